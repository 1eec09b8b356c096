import { Blob as NodeBlob, File as NodeFile } from 'node:buffer';
import { afterEach, beforeEach, vi } from 'vitest';

/**
 * jsdom's Blob and FormData cannot be read by the request interceptor of msw, so a multipart
 * upload would reach the handler with "undefined" as its file content. For the tests of the
 * calling describe block, Node's own Blob, File and FormData stand in, which axios and the
 * interceptor both understand.
 */
export function withNodeMultipart(): void {
  beforeEach(async () => {
    // Node keeps its FormData class out of reach once jsdom is installed; a parsed form hands it back.
    const nodeFormData = (await new Response(new URLSearchParams('probe=1')).formData()).constructor;
    vi.stubGlobal('FormData', nodeFormData);
    vi.stubGlobal('Blob', NodeBlob);
    vi.stubGlobal('File', NodeFile);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });
}
