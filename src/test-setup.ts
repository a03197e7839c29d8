// fakeAsync needs zone.js's proxy zone around every Vitest test.
import 'zone.js/plugins/vitest-patch';
