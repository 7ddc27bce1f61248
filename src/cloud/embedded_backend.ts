// The embedded back end's chunk. Its own module name gives the chunk a name the web export can
// find, to have index.html fetch it alongside the entry (scripts/export_web.mjs).
export { createEmbeddedCloud } from './embedded';
