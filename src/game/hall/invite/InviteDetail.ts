import { InviteDetailUI } from "../../../ui/hall/invite/InviteDetailUI";

/** The rules page: its fixed text, nothing to ask. */
export class InviteDetail extends InviteDetailUI {}
