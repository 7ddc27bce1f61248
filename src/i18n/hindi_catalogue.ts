// Hindi's whole catalogue as a chunk of its own (named for it in the web build).
export { hi } from './hi';
