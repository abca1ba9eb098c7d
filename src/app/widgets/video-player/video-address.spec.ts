/*
 * Tables of addresses and expected results for the pure functions that decide how a video is
 * played. Null means the address is refused, and many rows differ from an accepted one in a single
 * detail, such as scheme, host or path.
 */
import { appVideoAddress, embedAddress, playerKind, withVimeoAutoplay } from './video-address';

describe('video address rules', () => {
  // An accepted row shows what survives the rebuild: a YouTube start time is dropped, while a
  // Vimeo hash is kept whether it came as a path part or as h. For vimeo.com/76979871/8f3a2b the
  // first numeric part is the id and the part after it the hash.
  it.each([
    ['youtube', 'https://www.youtube.com/embed/aBc_12-XyZ9', 'https://www.youtube.com/embed/aBc_12-XyZ9'],
    [
      'youtube',
      'https://www.youtube.com/watch?v=aBc_12-XyZ9&t=30',
      'https://www.youtube.com/embed/aBc_12-XyZ9',
    ],
    ['youtube', 'https://youtu.be/aBc_12-XyZ9?si=x', 'https://www.youtube.com/embed/aBc_12-XyZ9'],
    ['youtube', 'https://m.youtube.com/shorts/aBc_12-XyZ9', 'https://www.youtube.com/embed/aBc_12-XyZ9'],
    ['youtube', 'http://www.youtube.com/embed/aBc_12-XyZ9', null],
    ['youtube', 'https://www.youtube.com.evil.example/embed/aBc', null],
    ['youtube', 'https://www.youtube.com/embed/a"onload="x', null],
    ['youtube', 'javascript:alert(1)//youtube.com/embed/x', null],
    ['youtube', 'https://www.youtube.com/channel/UC123', null],
    ['vimeo', 'https://player.vimeo.com/video/76979871', 'https://player.vimeo.com/video/76979871'],
    ['vimeo', 'https://vimeo.com/76979871', 'https://player.vimeo.com/video/76979871'],
    ['vimeo', 'https://vimeo.com/76979871/8f3a2b', 'https://player.vimeo.com/video/76979871?h=8f3a2b'],
    [
      'vimeo',
      'https://player.vimeo.com/video/76979871?h=8f3a2b&badge=0',
      'https://player.vimeo.com/video/76979871?h=8f3a2b',
    ],
    ['vimeo', 'https://vimeo.com/channels/staffpicks/76979871', 'https://player.vimeo.com/video/76979871'],
    ['vimeo', 'https://evil.example/video/76979871', null],
    ['vimeo', 'https://player.vimeo.com/video/abc', null],
    ['app', 'https://www.youtube.com/embed/aBc', null],
  ])('%s address %s plays as %s', (service, address, embed) => {
    expect(embedAddress(service, address)).toBe(embed);
  });

  // The joining sign depends on the address: a question mark when it has no query, an ampersand
  // when h is already there.
  it.each([
    ['https://player.vimeo.com/video/1', 'https://player.vimeo.com/video/1?autoplay=1&loop=1&autopause=0'],
    [
      'https://player.vimeo.com/video/1?h=ab',
      'https://player.vimeo.com/video/1?h=ab&autoplay=1&loop=1&autopause=0',
    ],
  ])('joins the modal page autoplay to %s', (address, expected) => {
    expect(withVimeoAutoplay(address)).toBe(expected);
  });

  // A relative address is resolved against the page's own address, so /media/clip.mp4 gains the
  // host app.test; other schemes than http and https give null.
  it.each([
    ['/media/clip.mp4', 'http://app.test/media/clip.mp4'],
    ['https://cdn.example/clip.mp4', 'https://cdn.example/clip.mp4'],
    ['javascript:alert(1)', null],
    ['data:video/mp4;base64,AAAA', null],
    ['', null],
  ])('plays the app video %s from %s', (address, expected) => {
    expect(appVideoAddress(address, 'http://app.test/zh/vcd')).toBe(expected);
  });

  // The pages differ only for a service that is neither known nor "app": the detail page still
  // uses the app's player, the modal page shows nothing.
  it.each([
    ['detail', 'youtube', 'frame'],
    ['detail', 'vimeo', 'frame'],
    ['detail', 'app', 'app'],
    ['detail', '', 'app'],
    ['detail', 'other', 'app'],
    ['modal', 'app', 'app'],
    ['modal', 'other', 'none'],
    ['modal', undefined, 'none'],
  ] as const)('the %s page plays service %j in the %s player', (page, service, kind) => {
    expect(playerKind(page, service)).toBe(kind);
  });
});
