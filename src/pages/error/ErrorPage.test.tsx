/*
 * Renders the error page through the toolkit's harness and reads the result from the screen. The
 * table test mounts the page as the root and compares picture, title, message and button for each
 * kind. The closing test needs a real stack, so it pushes two routes over a first one before
 * pressing the button. The last test renders in Arabic and looks for leftover Latin words.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { pageRoute } from '../../toolkit/routes';
import { renderWithToolkit } from '../../widgets/custom_widgets/testHarness';
import { ErrorPage } from './ErrorPage';

describe('ErrorPage', () => {
  // The third row is a kind that no branch names; it must look exactly like SERVER_ERROR.
  it.each([
    ['NETWORK_ERROR', 'internet_connection_error_graphics', 'No internet connection', 'check your connection'],
    ['SERVER_ERROR', 'server_error_graphics', 'Something went wrong', 'server could not answer'],
    ['SOMETHING_ELSE', 'server_error_graphics', 'Something went wrong', 'server could not answer'],
  ])('%s shows %s and its texts', (kind, picture, title, message) => {
    renderWithToolkit(() => <ErrorPage kind={kind} />);
    expect(screen.getByTestId('error-picture')).toHaveAttribute('data-src', `lib/assets/${picture}.png`);
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.getByText(new RegExp(message))).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeInTheDocument();
  });

  it('"try_again" closes the error page and the screen that opened it', async () => {
    const h = renderWithToolkit(() => <p>first</p>);
    act(() => {
      void h.context.navigator.push(pageRoute(() => <p>market</p>));
      void h.context.navigator.push(pageRoute(() => <ErrorPage kind="NETWORK_ERROR" />));
    });
    await userEvent.click(screen.getByTestId('try-again'));
    // The stack goes from first, market, error to first alone: 3 routes minus 2 pops leaves 1.
    expect(h.context.navigator.routes).toHaveLength(1);
    expect(screen.getByText('first')).toBeVisible();
  });

  it('follows the language: Arabic texts in Arabic', () => {
    renderWithToolkit(() => <ErrorPage kind="SERVER_ERROR" />, { language: 'ar' });
    expect(screen.getByTestId('error-page-SERVER_ERROR')).not.toHaveTextContent(/[A-Za-z]{4}/);
  });
});
