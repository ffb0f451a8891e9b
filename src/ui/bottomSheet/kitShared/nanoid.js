// The kit's own short random ids (for its portals), so it shares no id module with the app chunk.
const ALPHABET = 'useandom-26T198340PX75pxJACKVERYMINDBUSHWOLF_GQZbfghjklqvwyzrict';

function nanoid(size = 21) {
  let id = '';
  for (let i = 0; i < size; i += 1) id += ALPHABET[(Math.random() * 64) | 0];
  return id;
}

module.exports = { nanoid };
