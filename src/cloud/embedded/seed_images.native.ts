// Android and iOS: the seed pictures are bundled with the app; expo-asset gives their address.
import { Asset } from 'expo-asset';

const FILES: Record<string, number> = {
  'news-01.jpg': require('../../../public/seed/news-01.jpg'),
  'news-02.jpg': require('../../../public/seed/news-02.jpg'),
  'news-03.jpg': require('../../../public/seed/news-03.jpg'),
  'news-04.jpg': require('../../../public/seed/news-04.jpg'),
  'news-05.jpg': require('../../../public/seed/news-05.jpg'),
  'news-06.jpg': require('../../../public/seed/news-06.jpg'),
  'news-07.jpg': require('../../../public/seed/news-07.jpg'),
  'news-08.jpg': require('../../../public/seed/news-08.jpg'),
  'news-09.jpg': require('../../../public/seed/news-09.jpg'),
  'news-10.jpg': require('../../../public/seed/news-10.jpg'),
  'news-11.jpg': require('../../../public/seed/news-11.jpg'),
  'news-12.jpg': require('../../../public/seed/news-12.jpg'),
  'news-13.jpg': require('../../../public/seed/news-13.jpg'),
  'news-14.jpg': require('../../../public/seed/news-14.jpg'),
  'news-15.jpg': require('../../../public/seed/news-15.jpg'),
  'news-16.jpg': require('../../../public/seed/news-16.jpg'),
  'news-17.jpg': require('../../../public/seed/news-17.jpg'),
  'news-18.jpg': require('../../../public/seed/news-18.jpg'),
  'news-19.jpg': require('../../../public/seed/news-19.jpg'),
  'news-20.jpg': require('../../../public/seed/news-20.jpg'),
  'news-21.jpg': require('../../../public/seed/news-21.jpg'),
  'news-22.jpg': require('../../../public/seed/news-22.jpg'),
  'news-23.jpg': require('../../../public/seed/news-23.jpg'),
  'news-24.jpg': require('../../../public/seed/news-24.jpg'),
  'banner-1.jpg': require('../../../public/seed/banner-1.jpg'),
  'banner-2.jpg': require('../../../public/seed/banner-2.jpg'),
  'banner-3.jpg': require('../../../public/seed/banner-3.jpg'),
};

export function seedImageUrl(name: string): string {
  const mod = FILES[name];
  if (mod === undefined) return '';
  try {
    return Asset.fromModule(mod).uri;
  } catch {
    return '';
  }
}
