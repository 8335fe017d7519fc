import { NavigatorController } from './NavigatorController';
import { pageRoute } from './routes';

/** A page of a screen, as the screen registry pushes it; its label names it in the stack. */
const page = (screen: string, label = screen) => pageRoute(() => null, { screen, arguments: label });

function navigator() {
  const nav = new NavigatorController({}, [pageRoute(() => null, { name: '/', arguments: '/' })]);
  const labels = () => nav.routes.map((r) => String(r.settings.arguments));
  const tab = (screen: string, label = screen) => nav.pushTab(page(screen, label), screen);
  return { nav, labels, tab };
}

describe('tab pages', () => {
  it('keeps one page per tab while the taps alternate, and back goes to the page tapped from', async () => {
    const { nav, labels, tab } = navigator();
    // The dashboard after sign-in was pushed as a plain page of the Home tab's screen.
    const first = nav.push(page('Home', 'home0'));
    const left: Promise<unknown>[] = [first];
    for (let i = 1; i <= 50; i++) {
      left.push(tab('History', `history${i}`));
      left.push(tab('Home', `home${i}`));
    }
    expect(labels()).toEqual(['/', 'history50', 'home50']);
    // Every page that left settled its result, as a popped page does.
    await expect(Promise.all(left.slice(0, -2))).resolves.toEqual(new Array(left.length - 2).fill(undefined));
    nav.pop();
    expect(labels()).toEqual(['/', 'history50']);
  });

  it("takes the pages opened from the tab's older page with it, but not the page tapped from", () => {
    const { nav, labels, tab } = navigator();
    void tab('Stores', 'stores1');
    void nav.push(page('Shop', 'shop1'));
    void tab('History', 'history1');
    void nav.push(page('Details', 'details1'));
    void tab('Stores', 'stores2');
    expect(labels()).toEqual(['/', 'history1', 'details1', 'stores2']);

    // A page without its tab selected, opened from a tab, tapped back to that tab: it stays under the new page
    // and leaves with the tab's next one, so repeating the round adds nothing.
    for (let i = 1; i <= 3; i++) {
      void tab('Home', `home${i}`);
      void nav.push(page('Services', `services${i}`));
    }
    void tab('Home', 'home4');
    expect(labels()).toEqual(['/', 'history1', 'details1', 'stores2', 'services3', 'home4']);
  });
});
