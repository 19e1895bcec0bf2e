import { youtubeVideoId } from './youtubeId';

describe('youtubeVideoId', () => {
  it.each([
    ['https://www.youtube.com/watch?v=VlrTamil001', 'VlrTamil001'],
    ['https://www.youtube.com/watch?v=VlrBangla04&feature=share', 'VlrBangla04'],
    ['https://youtube.com/watch?feature=share&v=a_b-c_d-e_f', 'a_b-c_d-e_f'],
    ['https://m.youtube.com/watch/?v=VlrTamil001', 'VlrTamil001'],
    ['http://www.youtube.com/watch?v=VlrTamil001#t=30', 'VlrTamil001'],
    ['https://www.youtube.com/embed/VlrHindi002', 'VlrHindi002'],
    ['https://www.youtube.com/embed/VlrHindi002?autoplay=1', 'VlrHindi002'],
    ['https://youtu.be/VlrTelugu03', 'VlrTelugu03'],
    ['https://youtu.be/VlrTelugu03?si=share', 'VlrTelugu03'],
    ['HTTPS://YOUTU.BE/VlrTelugu03', 'VlrTelugu03'],
  ])('finds the id in %p', (link, id) => {
    expect(youtubeVideoId(link)).toBe(id);
  });

  it.each([
    '',
    'not a link',
    'javascript:alert("https://youtu.be/VlrTelugu03")',
    'https://youtu.be/short',
    'https://youtu.be/VlrTelugu03x',
    'https://www.youtube.com/watch?v=toolongvideo1',
    'https://www.youtube.com/watch?vv=VlrTamil001',
    'https://www.youtube.com/watch',
    'https://www.youtube.com/embed/',
    'https://www.youtube.com/channel/VlrTamil001',
    'https://youtube.com.evil.test/watch?v=VlrTamil001',
    'https://www.youtube.com@evil.test/watch?v=VlrTamil001',
    'https://evil.test/youtu.be/VlrTelugu03',
    'https://www.youtube.com/embed/VlrHindi00%',
  ])('finds no id in %p', (link) => {
    expect(youtubeVideoId(link)).toBeNull();
  });
});
