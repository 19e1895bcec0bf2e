/** @jest-environment node */
import { googleServicesProblem } from './withRequiredGoogleServicesFile';

const app = (packageName: unknown) => ({ client_info: { android_client_info: { package_name: packageName } } });

describe('googleServicesProblem', () => {
  it.each([
    ['the app among several', JSON.stringify({ client: [app('com.other.app'), app('com.vellora.reader')] }), undefined],
    ['only another app', JSON.stringify({ client: [app('com.other.app')] }), 'has no Android app com.vellora.reader'],
    ['no apps at all', JSON.stringify({ project_info: {} }), 'has no Android app com.vellora.reader'],
    [
      'apps in a wrong shape',
      JSON.stringify({ client: 'com.vellora.reader' }),
      'has no Android app com.vellora.reader',
    ],
    ['a web app config', JSON.stringify({ apiKey: 'x', projectId: 'y' }), 'has no Android app com.vellora.reader'],
    ['not JSON', '<plist></plist>', 'is not JSON'],
  ])('a file with %s: %s', (_case, contents, problem) => {
    expect(googleServicesProblem(contents, 'com.vellora.reader')).toBe(problem);
  });
});
