import { IllustPanelUI } from "../../../ui/fish2d/illust/IllustPanelUI";

/** The 2D room's fish chart: a modal dialog over one scrolling picture; "close" closes it. */
export class IllustView extends IllustPanelUI {}
