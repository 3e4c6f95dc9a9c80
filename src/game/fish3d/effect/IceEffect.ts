import { IceEffectUI } from "../../../ui/fish3d/effect/IceEffectUI";

/**
 * The frost burst at the stage centre when the table freezes: both frost animations play once;
 * the effect layer pools it again when the first one stops. Its skeleton files stay out of the
 * room's resource group, as the bursts' do.
 */
export class IceEffect extends IceEffectUI {}
