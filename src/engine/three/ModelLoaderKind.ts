import { Loader } from "../media/Loader";
import { MaterialLoaderKind } from "./MaterialLoaderKind";
import type { Model3D } from "./Model3D";
import { ModelLibrary } from "./ModelLibrary";
import { ParticlePrefabs } from "./ParticlePrefabs";

/**
 * Makes the loader's "model" kind produce 3D templates: the loader reads the bytes, and the
 * model library (or the particle prefabs, for urls under a claimed folder) parses them. A file
 * that cannot be read still loads, as its placeholder, so that no flow waits on missing art.
 * Installing it installs the 3D layer's material-file kind too (`MaterialLoaderKind`).
 */
export class ModelLoaderKind {
  private static prefabFolders: string[] = [];

  /** Urls containing this folder are particle prefabs. */
  static claimPrefabFolder(folder: string): void {
    if (!ModelLoaderKind.prefabFolders.includes(folder)) ModelLoaderKind.prefabFolders.push(folder);
  }

  static isPrefab(url: string): boolean {
    return ModelLoaderKind.prefabFolders.some((f) => url.includes(f));
  }

  static install(loader: Loader, models: ModelLibrary = ModelLibrary.instance, prefabs: ParticlePrefabs = ParticlePrefabs.instance): void {
    loader.setKind(Loader.MODEL, async (l, url): Promise<Model3D> => {
      let bytes: ArrayBuffer | null = null;
      try {
        bytes = await l.transport.bytes(url);
      } catch {
        bytes = null;
      }
      return ModelLoaderKind.isPrefab(url) ? prefabs.fromData(url, bytes) : models.fromData(url, bytes);
    });
    MaterialLoaderKind.install(loader);
  }
}
