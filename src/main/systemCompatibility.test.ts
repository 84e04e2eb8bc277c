import { macosVersion, unsupportedSystemMessage } from './systemCompatibility';

describe('operating-system version rule', () => {
  it.each([
    ['darwin', '12.7.6', 'Unsupported version (12.7.6) of macOS'],
    ['darwin', '12.0', 'Unsupported version (12.0) of macOS'],
    ['darwin', '13.0.0', undefined],
    ['darwin', '15.2.1', undefined],
    ['win32', '6.1.7601', undefined],
    ['linux', '6.1.0', undefined],
  ])('%s %s', (platform, version, title) => {
    expect(unsupportedSystemMessage(platform, version)?.title).toBe(title);
  });

  it('reads the macOS version from the kernel release', () => {
    expect(macosVersion('22.6.0')).toBe('13.6.0');
    expect(macosVersion('21.1.0')).toBe('12.1.0');
  });
});
