// Web: the seed pictures are files of the site (public/seed/), loaded over the network.
export function seedImageUrl(name: string): string {
  const origin =
    typeof location !== 'undefined' && location.origin && location.origin !== 'null' ? location.origin : '';
  return `${origin}/seed/${name}`;
}
