import { AniData } from "./AniData";
import { BitmapFont } from "./BitmapFont";
import { Loader, type KindLoader } from "./Loader";
import { ParticleSettings } from "./ParticleSettings";
import { SkeletonData } from "./SkeletonData";
import { Xml } from "./Xml";

/**
 * The readers of the file kinds no first screen loads: XML, bitmap fonts, frame animations,
 * skeletons and particle settings. The loader fetches this module with the first such file; the
 * modules whose screens load them install it when they load (`installLaterKinds`), so that their
 * files are read at once.
 */
export const LATER_KINDS: Readonly<Record<string, KindLoader>> = {
  [Loader.XML]: async (l, url) => Xml.parse(await l.transport.text(url)),
  [Loader.FONT]: async (l, url, group) => {
    try {
      return await BitmapFont.load(l, url, group);
    } catch (e) {
      // the load still fails; labels in this font draw with the fallback font meanwhile
      BitmapFont.register(BitmapFont.nameOf(url), BitmapFont.standIn(url));
      throw e;
    }
  },
  [Loader.ANI]: (l, url, group) => AniData.load(l, url, group),
  [Loader.SKELETON]: (l, url, group) => SkeletonData.load(l, url, group),
  [Loader.PARTICLE]: (l, url, group) => ParticleSettings.load(l, url, group),
};

/** Gives every loader the later kinds' readers (again is harmless). */
export function installLaterKinds(): void {
  Loader.laterKinds = LATER_KINDS;
}
