/*
 * Checks how `SingleAlert` lets one alert through at a time and when it becomes ready for the
 * next. A fake controller records what was shown, and the test presses or closes that alert in
 * place of a user. The follow-ups hang on the promise of the closed alert, so `settle` has to run
 * between the closing and the checks. Both kinds of alert are covered, as well as a controller
 * that is handed over as a loader.
 */
import type { AlertController } from '@ionic/angular/alert-controller';
import { FakeAlerts } from '../../testing/fake-alerts';
import { SingleAlert } from './single-alert';

/** Lets the closed alert's follow-up run. */
async function settle(): Promise<void> {
  // Promise callbacks are all that has to run here, so a few microtask turns are enough and no
  // timer is involved.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/** The fake as the controller it stands in for. */
const controller = (alerts: FakeAlerts) => alerts as unknown as AlertController;

describe('SingleAlert', () => {
  // The two kinds reach the same result by different routes: a screen's alert runs its action
  // inside the button handler, a must-read one after it has closed. Checking after `settle` covers
  // both, and the count of 1 shows that the action isn't run on both routes.
  it.each<[string, boolean]>([
    ["a screen's alert", false],
    ['a must-read alert', true],
  ])('drops further alerts while %s is open, and runs the action once at the tap', async (_, mustBeRead) => {
    const alerts = new FakeAlerts();
    const single = new SingleAlert(controller(alerts), mustBeRead);
    const action = vi.fn();
    await single.present('Primeiro', '', 'Ok', action);
    await single.present('Segundo', '', 'Ok');
    expect(alerts.shown.map((alert) => alert.header)).toEqual(['Primeiro']);
    alerts.press();
    await settle();
    expect([action.mock.calls.length, single.open]).toEqual([1, false]);
    await single.present('Terceiro', '', 'Ok');
    expect(alerts.shown.map((alert) => alert.header)).toEqual(['Primeiro', 'Terceiro']);
  });

  // The last two values of a row are the expected calls of the action and of the unanswered
  // follow-up. The button handler marks the alert as answered, so a press gives 1 and 0, a close
  // without it 0 and 1.
  it.each<[string, (alerts: FakeAlerts) => void, number, number]>([
    ['closed without its button', (alerts) => alerts.close(), 0, 1],
    ['answered with its button', (alerts) => alerts.press(), 1, 0],
  ])("%s, a screen's alert lets the next one show and runs the matching follow-up", async (_, end, actions, unanswered) => {
    const alerts = new FakeAlerts();
    const single = new SingleAlert(controller(alerts));
    const action = vi.fn();
    const notAnswered = vi.fn();
    await single.present('Houve problemas no carregamento', '', 'Tentar Novamente', action, notAnswered);
    end(alerts);
    await settle();
    // `backdropDismiss` is undefined because the option is passed for must-read alerts alone; a
    // screen's alert keeps Ionic's default.
    expect([action.mock.calls.length, notAnswered.mock.calls.length, single.open, alerts.shown[0].backdropDismiss]).toEqual([
      actions,
      unanswered,
      false,
      undefined,
    ]);
  });

  it('takes its open alert away when told, and then shows the next one', async () => {
    const alerts = new FakeAlerts();
    const single = new SingleAlert(controller(alerts), true);
    await single.present('Sem conexão a internet', 'Tente novamente mais tarde', 'Ok');
    await single.dismiss();
    // `open` goes back to false in the follow-up of the closing, so a `present` made before that
    // could still be dropped.
    await settle();
    expect([alerts.openCount, single.open]).toEqual([0, false]);
    await single.present('Impossível obter a informação', '', 'Ok');
    expect(alerts.openCount).toBe(1);
  });

  it('fetches its controller at the first alert when handed a loader, and keeps a must-read alert on screen until its button', async () => {
    const alerts = new FakeAlerts();
    const fetched = vi.fn(() => Promise.resolve(controller(alerts)));
    const single = new SingleAlert(fetched, true);
    expect(fetched).not.toHaveBeenCalled();
    await single.present('Impossível obter a informação', 'Tente novamente mais tarde', 'Ok');
    expect(alerts.shown.map(({ header, subHeader, backdropDismiss }) => [header, subHeader, backdropDismiss])).toEqual([
      ['Impossível obter a informação', 'Tente novamente mais tarde', false],
    ]);
  });

  it('lets the next alert show after one whose controller could not be fetched', async () => {
    const alerts = new FakeAlerts();
    // The loader fails once and then succeeds. `SingleAlert` keeps no result of it and calls it
    // again for the next alert, which is what makes the second attempt possible.
    const fetched = vi.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(controller(alerts));
    const single = new SingleAlert(fetched, true);
    await expect(single.present('Primeiro', '', 'Ok')).rejects.toThrow('chunk failed');
    expect(single.open).toBe(false);
    await single.present('Segundo', '', 'Ok');
    expect(alerts.shown.map((alert) => alert.header)).toEqual(['Segundo']);
  });
});
