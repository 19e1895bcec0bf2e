// The days of a paper stored on the device: marked in the date chooser, read without the network.
import { phoneSession } from './phoneSession';
import { DEMO_PAPERS } from '../demo-service/src/catalogue';

const PAPER = DEMO_PAPERS.latinNewspaper;

const session = phoneSession();

const dayTestId = (prefix: string, day: Date) =>
  `${prefix}-${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`;

async function openPaper() {
  await session.page.goto(session.service.origin);
  await session.page.getByRole('tab', { name: PAPER.categoryName, exact: true }).click({ timeout: 30000 });
  await session.page.getByLabel(PAPER.paperName, { exact: true }).filter({ visible: true }).click();
  await session.page.getByTestId('newspaper-layout').waitFor({ timeout: 30000 });
}

/** Another day of this month, so that the calendar shows it at once. */
function anotherDay(): Date {
  const today = new Date();
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() === 1 ? 2 : today.getDate() - 1);
}

async function chooseInCalendar(day: Date) {
  await session.page
    .getByTestId(`react-native-paper-dates-day-${day.getFullYear()}-${day.getMonth()}-${day.getDate()}`)
    .click();
  await session.page.getByTestId('react-native-paper-dates-save').click();
}

describe('stored days', () => {
  it('marks a stored day in the date chooser and opens its edition from the device offline', async () => {
    const day = anotherDay();
    await openPaper();
    await session.page.getByRole('button', { name: 'Choose date' }).click();
    await chooseInCalendar(day);
    await session.page.getByTestId('newspaper-layout').waitFor({ timeout: 30000 });
    await session.page.locator('[data-testid="district-tile"][aria-label="Central"]').click();
    await session.page.getByRole('heading', { name: 'Central', exact: true }).waitFor({ timeout: 30000 });
    await session.page.getByRole('button', { name: 'Back', exact: true }).click();
    // The app's files are kept for offline use by its service worker.
    await session.page.waitForFunction(
      `navigator.serviceWorker.getRegistration().then((r) => Boolean(r && r.active && r.active.state === 'activated'))`,
      undefined,
      { timeout: 60000 },
    );

    // A fresh start keeps nothing of that day's answer in memory: what shows offline is the device's.
    await openPaper();
    await session.page.getByRole('button', { name: 'Choose date' }).click();
    await session.page.getByTestId(dayTestId('marked-day', day)).waitFor({ timeout: 30000 });
    expect(await session.page.getByTestId(dayTestId('marked-day', new Date())).count()).toBe(0);
    expect(await session.page.getByLabel(`Stored on this device: ${day.toDateString()}`).count()).toBe(1);

    await session.context.setOffline(true);
    await chooseInCalendar(day);
    const asked = session.service.requests().length;
    await session.page.getByRole('button', { name: 'Read Central from this device' }).click({ timeout: 30000 });
    await session.page.getByRole('heading', { name: 'Central', exact: true }).waitFor({ timeout: 30000 });
    await session.page.locator('[data-testid="day-layer"] canvas').first().waitFor({ timeout: 30000 });
    expect(await session.page.getByTestId('page-indicator').getAttribute('aria-label')).toMatch(/^Page 1 of [1-9]/);
    expect(
      session.service
        .requests()
        .slice(asked)
        .filter((request) => request.path.endsWith('.pdf')),
    ).toEqual([]);
  });
});
