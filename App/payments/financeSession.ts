import { whenSignedOut } from '../core/store/accountData';
import { resetFinanceConfig } from './fintrack';

// The finance module keeps the user it was last handed; it forgets them when
// they sign out, so nothing of theirs reaches the next account's balance.
whenSignedOut(resetFinanceConfig);
