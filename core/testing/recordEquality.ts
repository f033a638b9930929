// Deep comparisons in tests see a tape's fight records as the plain records they stand for:
// a view keeps its fields on its prototype, where toEqual would not look.
import { expect } from 'vitest';
import { FightRecordView } from '../engine/tape/fightColumns';

expect.addEqualityTesters([
  function fightRecordViews(a, b, customTesters) {
    const aView = a instanceof FightRecordView;
    const bView = b instanceof FightRecordView;
    if (!aView && !bView) return undefined;
    return this.equals(aView ? a.toJSON() : a, bView ? b.toJSON() : b, customTesters);
  },
]);
