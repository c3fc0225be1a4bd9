import { modelGeneration, tabBarMetrics } from '../tabBarMetrics';

describe('tab bar height by device model', () => {
  it.each([
    // identifier, generation, bar height %, label margin %
    ['iPhone12,1', 12, 9.5, 3],
    ['iPhone11,8', 11, 9.5, 3],
    ['iPhone10,3', 10, 7, 0],
    ['iPhone9,1', 9, 7, 0],
    ['iPad13,4', null, 7, 0], // no "e" in "iPad13,4"
    ['iPhone', null, 7, 0], // an "e" with no number after it
    ['x86_64', null, 7, 0],
    [null, null, 7, 0],
    ['', null, 7, 0],
  ])('%s → generation %s, %s%% high', (modelId, generation, height, margin) => {
    expect(modelGeneration(modelId)).toBe(generation);
    expect(tabBarMetrics(modelId)).toEqual({ heightPercent: height, labelMarginPercent: margin });
  });

  it('reads the number after the first "e" only', () => {
    // "Watche5,1": first "e" is in "Watch e", followed by "5,1"
    expect(modelGeneration('Watche5,1')).toBe(5);
    expect(modelGeneration('Device14e2')).toBeNull();
  });
});
