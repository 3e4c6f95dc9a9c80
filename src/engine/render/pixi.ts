// The PixiJS pieces the renderer uses, taken from their own modules rather than the package's
// entry: the entry also registers what this program never uses before the lobby (video textures,
// sprite-sheet loading, the environment extensions), and all of it would load before the login
// screen. What the renderer needs of that registration is done here: masks, the filters' system
// and pipe, and the image, canvas and buffer texture sources. Graphics, text and nine-slice
// register themselves when their modules load (the build keeps only their WebGL part, see
// scripts/pixiModules.ts). Types may still come from "pixi.js": they leave nothing in the build.
import { extensions } from "pixi.js/lib/extensions/Extensions";
import { AlphaMask } from "pixi.js/lib/rendering/mask/alpha/AlphaMask";
import { ColorMask } from "pixi.js/lib/rendering/mask/color/ColorMask";
import { StencilMask } from "pixi.js/lib/rendering/mask/stencil/StencilMask";
import { BufferImageSource } from "pixi.js/lib/rendering/renderers/shared/texture/sources/BufferImageSource";
import { CanvasSource } from "pixi.js/lib/rendering/renderers/shared/texture/sources/CanvasSource";
import { ImageSource } from "pixi.js/lib/rendering/renderers/shared/texture/sources/ImageSource";
import "pixi.js/lib/rendering/renderers/shared/texture/utils/textureFrom";
import "pixi.js/lib/rendering/mask/MaskEffectManager";
import { FilterPipe } from "pixi.js/lib/filters/FilterPipe";
import { FilterSystem } from "pixi.js/lib/filters/FilterSystem";

// the package's filter entry would add the canvas renderer's filter system too
extensions.add(AlphaMask, ColorMask, StencilMask, ImageSource, CanvasSource, BufferImageSource, FilterSystem, FilterPipe);

export { Container } from "pixi.js/lib/scene/container/Container";
export { Sprite } from "pixi.js/lib/scene/sprite/Sprite";
export { NineSliceSprite } from "pixi.js/lib/scene/sprite-nine-slice/NineSliceSprite";
export { Graphics } from "pixi.js/lib/scene/graphics/shared/Graphics";
export { Text } from "pixi.js/lib/scene/text/Text";
export { CanvasTextMetrics } from "pixi.js/lib/scene/text/canvas/CanvasTextMetrics";
export { Texture } from "pixi.js/lib/rendering/renderers/shared/texture/Texture";
export { TextureSource } from "pixi.js/lib/rendering/renderers/shared/texture/sources/TextureSource";
export { WebGLRenderer } from "pixi.js/lib/rendering/renderers/gl/WebGLRenderer";
export { ColorMatrixFilter } from "pixi.js/lib/filters/defaults/color-matrix/ColorMatrixFilter";
export { Rectangle } from "pixi.js/lib/maths/shapes/Rectangle";
export { groupD8 } from "pixi.js/lib/maths/matrix/groupD8";
export { DEG_TO_RAD } from "pixi.js/lib/maths/misc/const";
