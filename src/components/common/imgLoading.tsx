// The loading view of network images of steps and reports, and the image view that feeds it: a streamed
// download that counts its bytes against the announced length, with a cache so that an image loaded once
// shows at once the next time.
import { ProgressCircle, SpinLoading } from 'antd-mobile';
import { useEffect, useState, type CSSProperties, type MouseEventHandler, type ReactNode } from 'react';
import { webAddress } from '../../utils/webAddress';
import { themeColor } from '../../utils/styles';

/** One received chunk: the bytes so far, and the total the response announced (null when it did not). */
export interface ImageChunkEvent {
  cumulativeBytesLoaded: number;
  expectedTotalBytes: number | null;
}

export type LoadingBuilder = (context: unknown, child: ReactNode, progress: ImageChunkEvent | null) => ReactNode;

const INDICATOR_SIZE = 36;

/** The image view as it stands while no progress is pending; a centred circular indicator while it loads. */
export function imgLoading(_context: unknown, child: ReactNode, progress: ImageChunkEvent | null): ReactNode {
  if (!progress) return child;
  const total = progress.expectedTotalBytes;
  const known = total !== null && total > 0;
  const fraction = known ? Math.min(1, Math.max(0, progress.cumulativeBytesLoaded / total)) : null;
  return (
    <div
      className="img-loading"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={fraction ?? undefined}
      style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {fraction !== null ? (
        <ProgressCircle
          percent={fraction * 100}
          style={{ '--size': `${INDICATOR_SIZE}px`, '--track-width': '4px', '--fill-color': themeColor, '--track-color': 'transparent' } as CSSProperties}
        />
      ) : (
        <SpinLoading color={themeColor} style={{ '--size': `${INDICATOR_SIZE}px` } as CSSProperties} />
      )}
    </div>
  );
}

/** How long a download may go without a byte before it is given up. */
const STALL_MS = 10_000;
const MAX_CACHED = 200;
/** Finished images by address, as object addresses of their bytes; the oldest leave first. */
const imageCache = new Map<string, string>();

function remember(address: string, objectUrl: string): void {
  imageCache.set(address, objectUrl);
  while (imageCache.size > MAX_CACHED) {
    const [oldest, url] = imageCache.entries().next().value!;
    imageCache.delete(oldest);
    URL.revokeObjectURL(url);
  }
}

export function cachedImage(address: string): string | undefined {
  const href = webAddress(address)?.href;
  return href === undefined ? undefined : imageCache.get(href);
}

export function clearImageCache(): void {
  for (const url of imageCache.values()) URL.revokeObjectURL(url);
  imageCache.clear();
}

function announcedLength(response: Response): number | null {
  // A compressed body counts its compressed length, which the decoded stream does not match.
  if (response.headers.get('content-encoding')) return null;
  const value = Number(response.headers.get('content-length'));
  return Number.isSafeInteger(value) && value > 0 ? value : null;
}

type Load =
  | { phase: 'loading'; progress: ImageChunkEvent | null }
  | { phase: 'done'; objectUrl: string; last: ImageChunkEvent | null }
  /** The server gave nothing usable, or the address was none: the place stays empty. */
  | { phase: 'empty' }
  /** Cut off midway or not decodable: the indicator stays at the last fraction, still; no spinner is left. */
  | { phase: 'stalled'; progress: ImageChunkEvent | null }
  /** The bytes cannot be read from here (another origin without leave): the browser's own image load. */
  | { phase: 'plain'; href: string };

function startState(href: string | undefined): Load {
  if (href === undefined) return { phase: 'empty' };
  const cached = imageCache.get(href);
  return cached ? { phase: 'done', objectUrl: cached, last: null } : { phase: 'loading', progress: null };
}

export interface NetworkImageProps {
  src: string | null | undefined;
  /** The place the image covers. */
  style?: CSSProperties;
  className?: string;
  alt?: string;
  loadingBuilder?: LoadingBuilder;
  onClick?: MouseEventHandler<HTMLDivElement>;
  onContextMenu?: MouseEventHandler<HTMLDivElement>;
  testId?: string;
}

/** A network image scaled to cover its place, drawn through its loading builder while it downloads. */
export function NetworkImage({ src, style, className, alt = '', loadingBuilder = imgLoading, onClick, onContextMenu, testId }: NetworkImageProps) {
  const href = webAddress(src)?.href;
  const [load, setLoad] = useState<{ href: string | undefined; state: Load }>(() => ({ href, state: startState(href) }));
  // A new address starts over, from the cache when it is there.
  const current = load.href === href ? load.state : startState(href);
  if (load.href !== href) setLoad({ href, state: current });

  useEffect(() => {
    if (href === undefined || imageCache.has(href)) return;
    const controller = new AbortController();
    // A download that goes quiet for too long is given up, so nothing waits on it for good.
    const stall = new AbortController();
    let watchdog: ReturnType<typeof setTimeout> | undefined;
    const awake = () => {
      clearTimeout(watchdog);
      watchdog = setTimeout(() => stall.abort(), STALL_MS);
    };
    let progress: ImageChunkEvent | null = null;
    const set = (state: Load) => {
      if (!controller.signal.aborted) setLoad({ href, state });
    };
    void (async () => {
      let response: Response;
      awake();
      try {
        response = await fetch(href, { credentials: 'omit', signal: AbortSignal.any([controller.signal, stall.signal]) });
      } catch {
        // No connection, or an origin that does not let the page read its bytes; the browser may still show it.
        if (!stall.signal.aborted) set({ phase: 'plain', href });
        else set({ phase: 'empty' });
        clearTimeout(watchdog);
        return;
      }
      if (!response.ok || !response.body) {
        set({ phase: 'empty' });
        return;
      }
      const total = announcedLength(response);
      const reader = response.body.getReader();
      const chunks: Uint8Array[] = [];
      let loaded = 0;
      try {
        for (;;) {
          awake();
          const { done, value } = await reader.read();
          if (done) break;
          chunks.push(value);
          loaded += value.length;
          progress = { cumulativeBytesLoaded: loaded, expectedTotalBytes: total };
          set({ phase: 'loading', progress });
        }
      } catch {
        set(progress?.expectedTotalBytes ? { phase: 'stalled', progress } : { phase: 'empty' });
        return;
      } finally {
        clearTimeout(watchdog);
      }
      if (controller.signal.aborted) return;
      const objectUrl = URL.createObjectURL(new Blob(chunks as Uint8Array<ArrayBuffer>[], { type: response.headers.get('content-type') ?? '' }));
      remember(href, objectUrl);
      set({ phase: 'done', objectUrl, last: progress });
    })();
    return () => {
      clearTimeout(watchdog);
      controller.abort();
    };
  }, [href]);

  const imageStyle: CSSProperties = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' };
  let child: ReactNode = null;
  let progress: ImageChunkEvent | null = null;
  switch (current.phase) {
    case 'done':
      child = (
        <img
          src={current.objectUrl}
          alt={alt}
          draggable={false}
          style={imageStyle}
          onError={() => setLoad({ href, state: current.last?.expectedTotalBytes ? { phase: 'stalled', progress: current.last } : { phase: 'empty' } })}
        />
      );
      break;
    case 'plain':
      child = <img src={current.href} alt={alt} draggable={false} style={imageStyle} onError={(e) => (e.currentTarget.style.visibility = 'hidden')} />;
      break;
    case 'loading':
    case 'stalled':
      progress = current.progress;
      break;
  }
  return (
    <div
      className={className}
      data-testid={testId}
      data-state={current.phase}
      onClick={onClick}
      onContextMenu={onContextMenu}
      style={{ position: 'relative', overflow: 'hidden', flex: 'none', ...style }}
    >
      {loadingBuilder(null, child, progress)}
    </div>
  );
}
