/*
 * Tests the browser share sheet in a fake page built by browser(), which sets the globals that the
 * module looks up on each call. A file goes out by Web Share or, failing that, through a clicked
 * download link, so the tests tell the routes apart by the share mock and the list of created
 * anchors. The real globals return after each test.
 */
import { isAvailableAsync, shareAsync } from './shareSheet.web';

type Anchor = { href: string; download: string; rel: string; style: object; click: jest.Mock };

const g = globalThis as Record<string, unknown>;
const saved = { navigator: g.navigator, document: g.document, fetch: g.fetch, File: g.File };
let anchors: Anchor[];
let share: jest.Mock;
let canShare: jest.Mock;

/**
 * Keeps its constructor arguments as fields, so a test can read the name and type the file was
 * built with.
 */
class FakeFile {
  constructor(
    readonly parts: unknown[],
    readonly name: string,
    readonly options: { type: string },
  ) {}
}

function browser({ webShare }: { webShare: boolean }) {
  anchors = [];
  share = jest.fn().mockResolvedValue(undefined);
  canShare = jest.fn().mockReturnValue(true);
  // Without share and canShare, the code goes straight to the download and never fetches the file.
  g.navigator = webShare ? { share, canShare } : {};
  g.document = {
    createElement: () => {
      const a: Anchor & { remove: () => void } = {
        href: '',
        download: '',
        rel: '',
        style: {},
        click: jest.fn(),
        remove: () => {},
      };
      // Each created anchor is kept, so an empty list means that no download was started.
      anchors.push(a);
      return a;
    },
    body: { appendChild: () => {} },
  };
  g.fetch = jest.fn().mockResolvedValue({ blob: async () => ({ type: 'application/pdf' }) });
  g.File = FakeFile;
}

afterEach(() => {
  Object.assign(g, saved);
});

const PDF = 'blob:http://localhost:8081/4c1f';

it('shares an in-memory file through the Web Share API where it takes files', async () => {
  browser({ webShare: true });
  await expect(shareAsync(PDF, { mimeType: 'application/pdf' })).resolves.toBe(true);
  const [{ files }] = share.mock.calls[0];
  // No filename was given, so the name is "kithaven" plus the extension for the media type: .pdf.
  expect(files[0]).toMatchObject({ name: 'kithaven.pdf', options: { type: 'application/pdf' } });
  expect(anchors).toHaveLength(0);
});

it('counts a dismissed share sheet as shown, like the phone', async () => {
  browser({ webShare: true });
  // The code recognises a closed sheet by the error's name alone, and must not follow it with a
  // download the user did not ask for.
  share.mockRejectedValue(Object.assign(new Error('cancelled'), { name: 'AbortError' }));
  await expect(shareAsync(PDF)).resolves.toBe(true);
  expect(anchors).toHaveLength(0);
});

it.each([
  ['the browser has no Web Share API', () => browser({ webShare: false })],
  [
    'it cannot share files',
    () => {
      browser({ webShare: true });
      canShare.mockReturnValue(false);
    },
  ],
  [
    'sharing is refused',
    () => {
      browser({ webShare: true });
      // Any other error name makes the share attempt return false, which leads on to the download.
      share.mockRejectedValue(Object.assign(new Error('no gesture'), { name: 'NotAllowedError' }));
    },
  ],
])('downloads the file when %s', async (_why, setUp) => {
  setUp();
  const uri = 'data:image/png;base64,iVBORw0KGgo=';
  await expect(shareAsync(uri, { mimeType: 'image/png', filename: 'qr-card.png' })).resolves.toBe(
    true,
  );
  expect(anchors).toHaveLength(1);
  expect(anchors[0]).toMatchObject({ href: uri, download: 'qr-card.png' });
  expect(anchors[0].click).toHaveBeenCalled();
});

it('reports a file on disk as unavailable', async () => {
  browser({ webShare: true });
  await expect(shareAsync('file:///cache/card.pdf')).resolves.toBe(false);
  // The address is refused before either route is tried, although Web Share is present here.
  expect(share).not.toHaveBeenCalled();
  expect(anchors).toHaveLength(0);
});

it('never throws without a browser', async () => {
  // With both globals undefined, the typeof checks answer false, so neither function touches a
  // missing object.
  g.navigator = undefined;
  g.document = undefined;
  await expect(isAvailableAsync()).resolves.toBe(false);
  await expect(shareAsync(PDF)).resolves.toBe(false);
});

it('is available in a browser page', async () => {
  // There is no Web Share here, so the page's ability to create elements is what makes this true.
  browser({ webShare: false });
  await expect(isAvailableAsync()).resolves.toBe(true);
});
