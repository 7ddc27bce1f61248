import { articleUrl, isArticleId, parseArticleLink, type ArticleLink } from './article_link';

const origins = { scheme: 'nerionews', sites: ['http://127.0.0.1:8081', 'https://www.nerionews.in/'] };
const article = (id: string): ArticleLink => ({ kind: 'article', id });
const invalid: ArticleLink = { kind: 'invalid' };
const none: ArticleLink = { kind: 'none' };

describe('isArticleId', () => {
  it.each<[unknown, boolean]>([
    ['n01', true],
    ['AbC_9-x', true],
    ['a'.repeat(64), true],
    ['a'.repeat(65), false],
    ['', false],
    ['a b', false],
    ['a/b', false],
    ['a.b', false],
    ['ñews', false],
    ['a%2F', false],
    ['../register', false],
    [42, false],
    [null, false],
  ])('%j -> %s', (id, ok) => {
    expect(isArticleId(id)).toBe(ok);
  });
});

describe('parseArticleLink', () => {
  it.each<[string, unknown, ArticleLink]>([
    ['web path on our origin', 'http://127.0.0.1:8081/news/n01', article('n01')],
    [
      'trailing slash, query and fragment ignored',
      'http://127.0.0.1:8081/news/n01/?utm=x#top',
      article('n01'),
    ],
    ['the website address', 'https://www.nerionews.in/news/Xy_9-z', article('Xy_9-z')],
    ['host in capitals', 'HTTPS://WWW.NERIONEWS.IN/news/n02', article('n02')],
    ['app scheme with host "news"', 'nerionews://news/n03', article('n03')],
    ['app scheme with an empty host', 'nerionews:///news/n04', article('n04')],
    ['development link', 'exp://192.168.1.2:8081/--/news/n05', none],
    ['percent-encoded id that is valid', 'http://127.0.0.1:8081/news/n%30%31', article('n01')],
    ['id too long', `http://127.0.0.1:8081/news/${'a'.repeat(65)}`, invalid],
    ['id with symbols', 'http://127.0.0.1:8081/news/%3Cscript%3E', invalid],
    ['id hiding a slash', 'http://127.0.0.1:8081/news/a%2Fb', invalid],
    ['broken escape', 'http://127.0.0.1:8081/news/%E0%A4', invalid],
    ['more path after the id', 'nerionews://news/n01/extra', invalid],
    ['another site', 'https://evil.example/news/n01', none],
    ['a look-alike host', 'https://www.nerionews.in.evil.example/news/n01', none],
    ['other path of ours', 'http://127.0.0.1:8081/calendar', none],
    ['the news path without an id', 'http://127.0.0.1:8081/news/', none],
    ['home', 'http://127.0.0.1:8081/', none],
    ['not a link', 'javascript:alert(1)', none],
    ['empty', '', none],
    ['not text', 42, none],
  ])('%s', (_name, url, expected) => {
    expect(parseArticleLink(url, origins)).toEqual(expected);
  });

  it('takes development links when their origin is listed', () => {
    expect(parseArticleLink('exp://192.168.1.2:8081/--/news/n05', { scheme: 'exp', sites: [] })).toEqual(
      article('n05'),
    );
  });
});

describe('articleUrl', () => {
  it.each([
    ['http://127.0.0.1:8081', 'n01', 'http://127.0.0.1:8081/news/n01'],
    ['https://www.nerionews.in/', 'n01', 'https://www.nerionews.in/news/n01'],
    ['nerionews://', 'Ab_-9', 'nerionews://news/Ab_-9'],
  ])('%s + %s', (base, id, url) => {
    expect(articleUrl(base, id)).toBe(url);
    // Every link the app hands out reads back as the same article.
    expect(parseArticleLink(url, origins)).toEqual(article(id));
  });
});
