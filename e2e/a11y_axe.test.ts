import { axeSuite } from './a11y_axe_suite';

axeSuite(['light']);
