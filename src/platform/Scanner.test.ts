/*
 * Drives the scanner through its failing and leaving paths with a faked navigator.mediaDevices; no
 * case decodes a code. Each fake stream carries a single track whose stop function is a spy, which
 * shows whether the camera was released. The overlay is looked up in the real document to confirm
 * that it is gone.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Scanner, ScannerError } from './Scanner';

function camera(getUserMedia: () => Promise<MediaStream>): void {
  // Configurable, so that the next test and the clean-up can define the property again.
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia } });
}

afterEach(() => {
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: undefined });
  vi.restoreAllMocks();
});

describe('Scanner', () => {
  it.each([
    ['refused', () => Promise.reject(new DOMException('denied', 'NotAllowedError'))],
    ['missing', () => Promise.reject(new DOMException('no camera', 'NotFoundError'))],
  ])('fails when the camera is %s, and leaves nothing on screen', async (_what, getUserMedia) => {
    camera(getUserMedia);
    await expect(Scanner.scan()).rejects.toThrow(ScannerError);
    expect(screen.queryByTestId('scanner')).toBeNull();
  });

  it('fails on a device without a camera interface', async () => {
    await expect(Scanner.scan()).rejects.toThrow(ScannerError);
  });

  it('gives null when the member closes it, and stops the camera', async () => {
    const stop = vi.fn();
    camera(() => Promise.resolve({ getTracks: () => [{ stop }] } as unknown as MediaStream));
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    // jsdom draws nothing: frames come out empty, so no code is ever read.
    const context = { drawImage: vi.fn(), getImageData: vi.fn() };
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as unknown as CanvasRenderingContext2D);
    const scan = Scanner.scan({ close: 'Fermer', hint: '' });
    // toBe compares identity: the second call must return the pending promise itself, not open
    // another overlay.
    expect(Scanner.scan()).toBe(scan);
    // Leaves time for the stream and the jsQR import to arrive, so that closing has a running
    // camera to stop.
    await new Promise((r) => setTimeout(r, 50));
    fireEvent.click(screen.getByRole('button', { name: 'Fermer' }));
    await expect(scan).resolves.toBeNull();
    expect(stop).toHaveBeenCalled();
    expect(screen.queryByTestId('scanner')).toBeNull();
  });

  it('can be left with Escape while the camera is still opening', async () => {
    const stop = vi.fn();
    // Replaced during scan(), which requests the camera synchronously, so grant() later delivers
    // the stream.
    let grant: (s: MediaStream) => void = () => {};
    camera(() => new Promise((resolve) => (grant = resolve)));
    const scan = Scanner.scan();
    fireEvent.keyDown(document, { key: 'Escape' });
    await expect(scan).resolves.toBeNull();
    // The stream arrives after the scan has ended; its tracks must be stopped even so, or the
    // camera would stay on.
    grant({ getTracks: () => [{ stop }] } as unknown as MediaStream);
    await waitFor(() => expect(stop).toHaveBeenCalled());
  });
});
