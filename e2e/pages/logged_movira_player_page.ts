// The engine's player page with the app's log sink wired in and the debug lines on, as in a
// development build: the console-capture browser test reads every line the engine writes.
import { MoviraLog } from 'movira';

import { wirePlayerLog } from '../../src/utils/player_log_sink';
import './movira_player_page';

wirePlayerLog();
MoviraLog.enabled = true;
