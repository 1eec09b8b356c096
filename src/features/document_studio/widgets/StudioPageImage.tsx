/*
 * Loads one page image by fetch, shows its progress, then displays it or an unavailable notice.
 * The component starts a request for each new address or generation and aborts the one before; the
 * helper reads the body chunk by chunk and reports back, which drives the loading state until a
 * blob address replaces it. Cleanup ends the request and releases that address.
 */
import BrokenImageIcon from '@mui/icons-material/BrokenImage';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { ApiService } from '../../../services/ApiService';
import { DeskColors } from '../../../theme/DeskColors';

/**
 * A null total means that the size is not known, which leaves the progress ring indeterminate.
 */
type ImageState = { kind: 'loading'; loaded: number; total: number | null } | { kind: 'shown'; url: string } | { kind: 'failed' };

/**
 * Fetches a page image with the bearer token in a header (never in the address), reads its
 * progress from the stream, and shows it from a blob address that is revoked when the page goes.
 */
async function fetchPage(url: string, signal: AbortSignal, onProgress: (loaded: number, total: number | null) => void): Promise<Blob> {
  // Read at each request, so a token changed since the last page is picked up. A null or empty one
  // sends no Authorization header.
  const token = ApiService.instance.token;
  const headers: Record<string, string> = {};
  if (token !== null && token !== '') headers.Authorization = `Bearer ${token}`;
  const reply = await fetch(url, { headers, signal });
  if (!reply.ok || reply.body === null) throw new Error(`Page image answered ${String(reply.status)}`);
  const lengthHeader = reply.headers.get('content-length');
  // Only plain digits count: "2048" gives 2048, while a missing or odd header gives null.
  const total = lengthHeader !== null && /^\d+$/.test(lengthHeader) ? Number(lengthHeader) : null;
  const reader = reply.body.getReader();
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let loaded = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    loaded += value.length;
    onProgress(loaded, total);
  }
  return new Blob(chunks, { type: reply.headers.get('content-type') ?? 'image/png' });
}

/** One page image filling its sheet; `generation` changes when the preview is loaded again. */
export function StudioPageImage({ url, pageLabel, generation }: { url: string; pageLabel: number; generation: unknown }) {
  const [state, setState] = useState<ImageState>({ kind: 'loading', loaded: 0, total: null });
  const [shownFor, setShownFor] = useState({ url, generation });
  // Resets during render and not in the effect, so React starts over before painting and the old
  // picture does not flash under the new address. Storing the new pair makes the test false on the
  // next pass, which ends the loop.
  if (shownFor.url !== url || shownFor.generation !== generation) {
    setShownFor({ url, generation });
    setState({ kind: 'loading', loaded: 0, total: null });
  }

  useEffect(() => {
    const controller = new AbortController();
    let objectUrl: string | null = null;
    fetchPage(url, controller.signal, (loaded, total) => {
      setState({ kind: 'loading', loaded, total });
    })
      .then((blob) => {
        // The abort may come after the body was read. A blob address made then would miss the
        // cleanup that has already run and would not be revoked.
        if (controller.signal.aborted) return;
        objectUrl = URL.createObjectURL(blob);
        setState({ kind: 'shown', url: objectUrl });
      })
      .catch(() => {
        // An abort also rejects the fetch; ignoring it keeps a replaced request from marking its
        // successor as failed.
        if (!controller.signal.aborted) setState({ kind: 'failed' });
      });
    return () => {
      controller.abort();
      if (objectUrl !== null) URL.revokeObjectURL(objectUrl);
    };
  }, [url, generation]);

  if (state.kind === 'shown') {
    // A reply that arrived whole but does not decode as an image is as unavailable as a failed one.
    return <Box component="img" src={state.url} alt="" draggable={false} onError={() => { setState({ kind: 'failed' }); }} sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill', imageRendering: 'auto', display: 'block' }} />;
  }
  if (state.kind === 'failed') {
    return (
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1, color: DeskColors.slateLight }}>
        <BrokenImageIcon sx={{ fontSize: 48 }} aria-hidden />
        <Typography>{`Page ${String(pageLabel)} Preview Unavailable`}</Typography>
      </Box>
    );
  }
  // 50 of 200 bytes gives 25. The cap matters when the body is compressed in transit, as the
  // decoded bytes can exceed the declared length; a total of zero is kept out of the division.
  const value = state.total !== null && state.total > 0 ? Math.min(100, (state.loaded / state.total) * 100) : undefined;
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
      <CircularProgress aria-label={`Loading page ${String(pageLabel)}`} variant={value === undefined ? 'indeterminate' : 'determinate'} {...(value === undefined ? {} : { value })} />
    </Box>
  );
}
