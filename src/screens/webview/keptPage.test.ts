/*
 * Runs keepPage with fake fetch and URL functions, so it needs no network or real blob URLs: a
 * good answer must yield the document's URL, and either kind of failure undefined.
 */
import { keepPage } from './keptPage';

const ERROR_PAGE = 'http://localhost:8081/assets/error_page.html';
const HTML = '<h1>This page could not be loaded</h1>';
/**
 * The failed answer still has a readable body, so only the check of ok keeps Not Found from
 * becoming the kept document.
 */
const answer = (ok: boolean) => async () => ({ ok, text: async () => (ok ? HTML : 'Not Found') });

describe('keepPage', () => {
  it('answers a URL for the fetched document itself', async () => {
    const fetchPage = jest.fn(answer(true));
    const toDocumentUrl = jest.fn(() => 'blob:http://localhost:8081/kept');
    await expect(keepPage(ERROR_PAGE, { fetchPage, toDocumentUrl })).resolves.toBe(
      'blob:http://localhost:8081/kept',
    );
    expect(fetchPage).toHaveBeenCalledWith(ERROR_PAGE);
    expect(toDocumentUrl).toHaveBeenCalledWith(HTML);
  });

  test.each([
    ['the server answers an error', answer(false)],
    ['the network fails', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('keeps nothing when %s', async (_case, fetchPage) => {
    const toDocumentUrl = jest.fn(() => 'blob:kept');
    await expect(keepPage(ERROR_PAGE, { fetchPage, toDocumentUrl })).resolves.toBeUndefined();
    expect(toDocumentUrl).not.toHaveBeenCalled();
  });
});
