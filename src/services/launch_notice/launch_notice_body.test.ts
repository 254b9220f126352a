/*
 * Compares the whole output string for each sample text, so a change to the wrapper's style or
 * attributes breaks every row that holds an address.
 */
import { isolateNoticeAddresses } from './launch_notice_body';

describe('isolateNoticeAddresses', () => {
  it.each([
    [
      'isolates each bare address, with break chances after its inner slashes only',
      'voir :\nhttps://www.facebook.com/about/privacy/\nhttps://a.example/x',
      'voir :\n<bdi dir="ltr" style="display: inline-block; max-width: 100%;">https://<wbr>www.facebook.com/<wbr>about/<wbr>privacy/</bdi>\n<bdi dir="ltr" style="display: inline-block; max-width: 100%;">https://<wbr>a.example/<wbr>x</bdi>',
    ],
    [
      'leaves the sentence\'s punctuation after an address outside it',
      '(http://a.example/b).',
      '(<bdi dir="ltr" style="display: inline-block; max-width: 100%;">http://<wbr>a.example/<wbr>b</bdi>).',
    ],
    [
      'reaches text inside elements and keeps the markup around it',
      '<p>Lien : <a href="https://a.example/">https://a.example/</a></p>',
      '<p>Lien : <a href="https://a.example/"><bdi dir="ltr" style="display: inline-block; max-width: 100%;">https://<wbr>a.example/</bdi></a></p>',
    ],
    ['leaves a text without addresses as it is', 'Aucune adresse, ni ftp://a.example.', 'Aucune adresse, ni ftp://a.example.'],
  ])('%s', (_case, html, expected) => {
    expect(isolateNoticeAddresses(html)).toBe(expected);
  });
});
