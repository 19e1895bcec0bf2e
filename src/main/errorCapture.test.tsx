import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createFakeCrashReporter } from '@/platform/crashReporter/fake';
import { createErrorCapture, ZONE_ERROR_LINE } from '@/platform/errorCapture';
import { createFakeErrorHooks } from '@/platform/errorHooks/fake';

import { ToolkitErrorBoundary } from './ToolkitErrorBoundary';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('error capture', () => {
  it('turns one uncaught error into exactly one console line and one report', () => {
    const crash = createFakeCrashReporter();
    const hooks = createFakeErrorHooks();
    const capture = createErrorCapture(crash);
    hooks.install((error) => capture.zoneError(error));
    const error = new Error('late failure');
    hooks.raise(error);
    expect((console.log as jest.Mock).mock.calls).toEqual([[ZONE_ERROR_LINE]]);
    expect(crash.errors).toEqual([error]);
    expect(crash.toolkitErrors).toEqual([]);
  });

  it('reports a rendering error to the toolkit hook and mounts the screen afresh', async () => {
    const crash = createFakeCrashReporter();
    const capture = createErrorCapture(crash);
    let broken = true;
    function Flaky() {
      if (broken) throw new Error('render failed');
      return <Text>recovered</Text>;
    }
    // The fault goes away once it has been reported, as a passing one would.
    const reportingCapture = {
      ...capture,
      toolkitError: (details: Parameters<typeof capture.toolkitError>[0]) => {
        capture.toolkitError(details);
        broken = false;
      },
    };
    await render(
      <ToolkitErrorBoundary errorCapture={reportingCapture}>
        <Flaky />
      </ToolkitErrorBoundary>,
    );
    expect(screen.getByText('recovered')).toBeTruthy();
    expect(crash.toolkitErrors).toHaveLength(1);
    expect(String(crash.toolkitErrors[0]?.error)).toContain('render failed');
    expect(crash.errors).toEqual([]);
  });

  it('leaves a subtree blank when it fails again straight after recovering', async () => {
    const crash = createFakeCrashReporter();
    function Broken(): never {
      throw new Error('always fails');
    }
    await render(
      <ToolkitErrorBoundary errorCapture={createErrorCapture(crash)}>
        <Broken />
      </ToolkitErrorBoundary>,
    );
    expect(crash.toolkitErrors).toHaveLength(2);
    expect(screen.toJSON()).not.toBeNull();
  });
});
