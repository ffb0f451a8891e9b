/**
 * The picture book: every picture the seed refers to is registered here under a file name, with
 * the recipe that draws it. Pictures are drawn on first request and kept, so starting the sandbox
 * costs nothing and no binary files live in the repository.
 */
import type { Picture } from '../model';
import { drawFlag, drawPortrait, drawScene, drawStreetMap, type Motif } from './drawings';
import { encodePng } from './png';

export type Recipe =
  | { kind: 'scene'; size: number; motif?: Motif }
  | { kind: 'portrait'; size: number }
  | { kind: 'flag'; code: string }
  | { kind: 'map'; width: number; height: number };

/** The name of the stand-in static map under /pictures/. */
export const STATIC_MAP_PICTURE = 'static-map.png';

export const PICTURE_SIZES = { thumb: 240, photo: 640, avatar: 240, flag: 96 } as const;

/** Hands out picture URLs under `<baseUrl>/pictures/` and remembers how to draw each one. */
export class PictureBook {
  readonly recipes = new Map<string, Recipe>();
  private readonly root: string;

  constructor(baseUrl: string) {
    this.root = `${baseUrl.replace(/\/+$/, '')}/pictures/`;
  }

  private add(name: string, recipe: Recipe): string {
    if (!/^[a-z0-9-]+\.png$/.test(name)) throw new Error(`bad picture name ${name}`);
    this.recipes.set(name, recipe);
    return this.root + name;
  }

  scene(name: string, size: number, motif?: Motif): string {
    return this.add(`${name}.png`, { kind: 'scene', size, motif });
  }

  portrait(name: string): string {
    return this.add(`${name}.png`, { kind: 'portrait', size: PICTURE_SIZES.avatar });
  }

  flag(code: string): string {
    return this.add(`flag-${code}.png`, { kind: 'flag', code });
  }

  staticMap(): string {
    return this.add(STATIC_MAP_PICTURE, { kind: 'map', width: 688, height: 344 });
  }
}

/** Draws one recipe; `name` seeds the variation so each picture looks different. */
export function render(name: string, recipe: Recipe): Picture {
  let canvas;
  switch (recipe.kind) {
    case 'scene':
      canvas = drawScene(recipe.size, name, recipe.motif);
      break;
    case 'portrait':
      canvas = drawPortrait(recipe.size, name);
      break;
    case 'flag':
      canvas = drawFlag(PICTURE_SIZES.flag, recipe.code)!;
      break;
    case 'map':
      canvas = drawStreetMap(recipe.width, recipe.height, name);
      break;
  }
  return { contentType: 'image/png', body: encodePng(canvas) };
}
