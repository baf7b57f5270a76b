/*
 * Pins both limits as inclusive: -0.1 is still low, -0.1000001 is mid, and -0.2 is still mid.
 */
import { RiskLevel, RiskLevelUtils } from '@/models/RiskLevel';

test.each([
  [0, RiskLevel.low],
  [null, RiskLevel.low],
  [-0.1, RiskLevel.low],
  [-0.1000001, RiskLevel.mid],
  [-0.2, RiskLevel.mid],
  [-0.25, RiskLevel.high],
])('a maximum drawdown of %p is %s risk', (drawdown, level) => {
  expect(RiskLevelUtils.fromMaxDrawdown(drawdown)).toBe(level);
});
