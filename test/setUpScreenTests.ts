/**
 * The set-up of whole-screen tests: fake timers (tab scenes and the screens' own timers run on
 * them) and a quiet console.log (screens print their console lines), both undone after each test.
 */
export function setUpScreenTests(): void {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}
