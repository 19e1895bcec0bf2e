import { act, fireEvent, screen } from '@testing-library/react-native';

import { ZONE_ERROR_LINE } from '@/platform/errorCapture';
import { createFakePlatform } from '@/platform/fakePlatform';
import { catalogueFixture } from '@/screens/home/fixtures/catalogue';

import { BLANK_PAGE } from './blankPage';
import { htmlDataUrl } from './htmlDataUrl';
import { openHome } from '../../../test/renderWithPlatform';
import { advance, setUpScreenTests } from '../../../test/setUpScreenTests';

async function openPolicy() {
  await fireEvent.press(screen.getByLabelText('Open navigation menu'));
  await advance(500);
  await fireEvent.press(screen.getByText('Privacy Policy'));
  await advance(500);
}

setUpScreenTests();

const POLICY = '<p>Données #1 · 100% offline</p>';

describe('privacy policy', () => {
  it('starts blank without scripts, then loads the packaged page as a data URL', async () => {
    const { platform } = await openHome(createFakePlatform(), catalogueFixture);
    await openPolicy();
    expect(screen.getByRole('header', { name: 'Privacy Policy' })).toBeTruthy();
    expect(platform.ScriptlessPage.renders.at(-1)).toMatchObject({ url: BLANK_PAGE });
    expect(platform.assets.reads).toEqual([require('../../../assets/privacy_policy.html')]);
    await act(async () => platform.assets.deliver(POLICY));
    expect(platform.ScriptlessPage.renders.at(-1)).toMatchObject({ url: htmlDataUrl(POLICY) });
  });

  it('stays blank and reports the error when the page cannot be read', async () => {
    const { platform } = await openHome(createFakePlatform(), catalogueFixture);
    await openPolicy();
    await act(async () => platform.assets.fail(new Error('asset missing')));
    expect(platform.ScriptlessPage.renders.at(-1)?.url).toBe(BLANK_PAGE);
    expect(platform.crashReporter.errors).toEqual([new Error('asset missing')]);
    expect(console.log).toHaveBeenCalledWith(ZONE_ERROR_LINE);
  });

  it('reads the page again on every opening', async () => {
    const { platform } = await openHome(createFakePlatform(), catalogueFixture);
    await openPolicy();
    await act(async () => platform.assets.deliver(POLICY));
    await fireEvent.press(screen.getByLabelText('Go back'));
    await advance(500);
    await openPolicy();
    expect(platform.assets.reads).toHaveLength(2);
    expect(platform.ScriptlessPage.renders.at(-1)?.url).toBe(BLANK_PAGE);
  });
});
