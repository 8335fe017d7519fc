/*
 * Checks that views which read the tenant look repaint when the shared look changes, although the
 * screen holding them is not drawn again. One harness screen draws a backdrop and an app bar; the
 * look is then replaced and the colours, the picture address and the draw count are compared. The
 * look outlives a single test, so it is put back after each one.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DEFAULT_MAJOR_COLOR, DEFAULT_MINOR_COLOR, tenantLook } from '../../tenantLook';
import { CustomAppBar } from './CustomAppBar';
import { TenantBackground } from './TenantBackground';
import { renderWithToolkit } from './testHarness';

afterEach(() => {
  tenantLook.set({ homeBackGroundImage: '', MAJOR_COLOR: DEFAULT_MAJOR_COLOR, MINOR_COLOR: DEFAULT_MINOR_COLOR });
});

describe('the tenant look', () => {
  it('a change redraws the views that show it, with nothing else drawing them again', () => {
    let screenDraws = 0;
    renderWithToolkit(() => {
      screenDraws += 1;
      return (
        <>
          <TenantBackground testId="bg" height={100} />
          <CustomAppBar title="Title" />
        </>
      );
    });
    const drawsBefore = screenDraws;
    const bg = screen.getByTestId('bg');
    const title = screen.getByText('Title');
    expect(getComputedStyle(bg).backgroundColor).toBe('rgb(68, 98, 222)');
    expect(bg.dataset.src).toBe('');

    act(() =>
      tenantLook.set({ MAJOR_COLOR: 0xff0f8a5f, MINOR_COLOR: 0xffe6f4ee, homeBackGroundImage: 'https://h/bg.png' }),
    );

    // The look's colours are ARGB numbers: after the opaque 0xff, 0x0f, 0x8a and 0x5f read as 15,
    // 138 and 95.
    expect(getComputedStyle(bg).backgroundColor).toBe('rgb(15, 138, 95)');
    expect(bg.dataset.src).toBe('https://h/bg.png');
    expect(getComputedStyle(title).color).toBe('rgb(230, 244, 238)');
    expect(screenDraws).toBe(drawsBefore);
  });
});
