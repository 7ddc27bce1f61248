// Resolved per platform (seed_images.web.ts, seed_images.native.ts).
export { seedImageUrl } from './seed_images.web';
