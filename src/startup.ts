// The entry's first import: the start-up request leaves before the rest of the app is evaluated.
import { sendStartupUserInfo } from './startupRequest';

sendStartupUserInfo();
