import { screen } from '@testing-library/react';
import { act } from 'react';

const frameRates: { fps: number; drawn: boolean }[] = [];
vi.mock('scheduler', async (actual) => ({
  ...(await actual<typeof import('scheduler')>()),
  unstable_forceFrameRate: (fps: number) => {
    frameRates.push({ fps, drawn: document.querySelector('[data-testid="first"]') !== null });
  },
}));

const { drawApp } = await import('./drawApp');

describe('drawApp', () => {
  it("draws the first screen in frame-long slices and leaves later renders the scheduler's own", async () => {
    const root = document.createElement('div');
    document.body.appendChild(root);
    await act(async () => drawApp(root, <p data-testid="first">first screen</p>));
    expect(screen.getByTestId('first')).toHaveTextContent('first screen');
    expect(frameRates).toEqual([
      { fps: 60, drawn: false },
      { fps: 0, drawn: true },
    ]);
  });
});
