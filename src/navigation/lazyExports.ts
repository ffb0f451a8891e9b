/**
 * An object whose every field is computed when first read, then kept: a chunk's parts written as
 * `require` calls run their modules only once something asks for them. The bundler still puts
 * each module in the chunk of the file that names it, so nothing is fetched later; what is saved
 * is evaluating screens nobody has opened yet.
 */
export function lazyExports<T extends Record<string, () => unknown>>(
  parts: T,
): { readonly [K in keyof T]: ReturnType<T[K]> } {
  const target = {} as { [K in keyof T]: ReturnType<T[K]> };
  for (const name of Object.keys(parts) as (keyof T)[]) {
    Object.defineProperty(target, name, {
      enumerable: true,
      configurable: true,
      get() {
        const value = parts[name]() as ReturnType<T[typeof name]>;
        Object.defineProperty(target, name, { value, enumerable: true });
        return value;
      },
    });
  }
  return target;
}

/** Reads the named parts now (their modules run), so a later first read finds them ready. */
export function runParts<T extends object>(parts: T, names: readonly (keyof T)[]): void {
  for (const name of names) Reflect.get(parts, name);
}
