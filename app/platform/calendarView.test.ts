import * as calendarPackage from 'react-native-calendars';
import packageRecord from 'react-native-calendars/package.json';

import { Calendar } from './calendarView';
import appRecord from '../../package.json';

// The adapter reaches into the package's own folders; a new version may move them.
describe('calendar view adapter', () => {
  it('imports the same calendar as the package index', () => {
    expect(Calendar).toBe(calendarPackage.Calendar);
  });

  it('runs on the version the app pins exactly', () => {
    const pinned = appRecord.dependencies['react-native-calendars'];
    expect(pinned).toMatch(/^\d+\.\d+\.\d+$/);
    expect(packageRecord.version).toBe(pinned);
  });
});
