import { fileURLToPath } from 'node:url';

/** The rooms of src/ by name (`#common/...`), shared by Vite, Vitest and tsconfig's paths. */
const rooms = ['toolkit', 'platform', 'torvia', 'common', 'features', 'app', 'testing', 'dev'];

export const roomAliases = [
  // the design system's one public door
  { find: /^#torvia$/, replacement: fileURLToPath(new URL('./src/torvia/index.ts', import.meta.url)) },
  ...rooms.map((room) => ({
    find: new RegExp(`^#${room}/`),
    replacement: fileURLToPath(new URL(`./src/${room}/`, import.meta.url)),
  })),
];
