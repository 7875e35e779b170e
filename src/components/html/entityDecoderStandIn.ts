// Takes the place of the entity tables in the bundled HTML parser (see metro.config.js). The
// parser runs with `decodeEntities: false`, so it builds this decoder and never calls it.

export const DecodingMode = { Legacy: 0, Strict: 1, Attribute: 2 } as const;

export const htmlDecodeTree = new Uint16Array(0);
export const xmlDecodeTree = new Uint16Array(0);

export class EntityDecoder {
  startEntity(): never {
    throw new Error("the HTML parser must run with decodeEntities: false");
  }

  write(): never {
    return this.startEntity();
  }

  end(): never {
    return this.startEntity();
  }
}
