/*
 * Runs writeOnNFC against a fake PosChannel and a hand-made context, then checks the returned
 * boolean, the call sent over the bridge, the message shown and the closing of the sheet. Each
 * case sets one bridge reply, and only the text "0" counts as written. A reply that is an Error is
 * thrown by the fake instead of returned, so the failure path meets the same assertions.
 */
import { PlatformChannelError, PosChannel } from '../../platform/PosChannel';
import type { BuildContext, Route } from '../../toolkit/types';
import { CARD_NOT_WRITTEN, CARD_WRITTEN, writeOnNFC } from './cardWrite';

/** A sheet on top of a screen, and what the write showed and sent. */
function sheetContext() {
  // The popup is last and so plays the open sheet; popping it leaves the page, hence one route at
  // the end.
  const routes: Route[] = [{ kind: 'page' } as Route, { kind: 'popup' } as Route];
  const shown: { content: unknown; duration: unknown }[] = [];
  const context = {
    navigator: {
      get routes() {
        return routes;
      },
      pop: () => void routes.pop(),
    },
    snackBar: { show: (s: { content: unknown; duration: unknown }) => shown.push(s), hide() {} },
  } as unknown as BuildContext;
  return { context, routes, shown };
}

// Takes the fake out again, so no reply carries over into a later case.
afterEach(() => PosChannel.setForTests(null));

describe('writeOnNFC', () => {
  it.each([
    ['"0"', '0', true, CARD_WRITTEN],
    ['"1"', '1', false, CARD_NOT_WRITTEN],
    ['an empty text', '', false, CARD_NOT_WRITTEN],
    ['no text', null, false, CARD_NOT_WRITTEN],
    ['a bridge error', new PlatformChannelError('no reader'), false, CARD_NOT_WRITTEN],
  ])('answered %s: the outcome and its message, the sheet closed', async (_what, reply, ok, message) => {
    const sent: unknown[] = [];
    PosChannel.setForTests({
      async invokeMethod(options) {
        sent.push(options);
        if (reply instanceof Error) throw reply;
        return { result: reply };
      },
    });
    const { context, routes, shown } = sheetContext();
    expect(await writeOnNFC(context, 'Q0FSRC03Nw==')).toBe(ok);
    // Comparing the whole list also proves that a failed write is not repeated on its own.
    expect(sent).toEqual([{ method: 'WriteNFC', arguments: { uuid: 'Q0FSRC03Nw==' } }]);
    expect(shown).toEqual([{ content: message, duration: 4000 }]);
    expect(routes).toHaveLength(1);
  });
});
