import { useEffect, useState } from 'react';
import { answered } from '../../api/request';
import { WalletApi } from '../../api/walletApi';
import { accountSummaryOf, emptyAccountSummary, type AccountSummary } from '../../models/AccountSummary';
import { useLatestReply } from '../../components/common/requestGuards';

/**
 * The balances as the server last sent them, loaded once at the start and again on every call of the
 * loader. A reply older than one already shown, or one that is no summary, replaces nothing.
 */
export function useAccountSummary(): [AccountSummary, () => Promise<boolean>] {
  const [accountSummary, setAccountSummary] = useState<AccountSummary>(emptyAccountSummary);
  const latest = useLatestReply();
  const [load] = useState(() => () =>
    answered(
      (...handlers) => WalletApi.account(...handlers),
      latest((envelope) => {
        const summary = accountSummaryOf(envelope.data);
        if (!summary) return false;
        setAccountSummary(summary);
      }),
    ),
  );
  useEffect(() => void load(), [load]);
  return [accountSummary, load];
}
