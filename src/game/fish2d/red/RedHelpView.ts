import { RedHelpPanelUI } from "../../../ui/fish2d/red/RedHelpPanelUI";

/** The rules page of the 2D room's red packets; it takes no argument and stays until closed. */
export class RedHelpView extends RedHelpPanelUI {}
