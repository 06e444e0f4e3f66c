// Every test file starts with the do-nothing services in the slots the app's start-up fills.
import { setServiceStandInsForTest } from '../src/utils/__tests__/service_stand_ins';

setServiceStandInsForTest(true);
