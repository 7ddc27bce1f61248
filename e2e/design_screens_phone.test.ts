import { screensSuite } from './design_screens_suite';

screensSuite('phone');
