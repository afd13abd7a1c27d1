import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { AppCard } from '../../../../core/presentation/widgets/app_card';
import { useThemeApp } from '../../../../core/presentation/themes/theme_app';
import { useTranslations } from '../../../../core/presentation/translations/use_translations';
import { DateTimePattern, formatDateTo } from '../../../../core/utils/custom_date_utility';
import { useDesign } from '../../../../core/utils/design_util';
import {
  AccountStatementItemType,
  type AccountStatementItemEntity,
} from '../../domain/entities/account_statement_entity';
import { InstallmentStatus, type InstallmentEntity } from '../../domain/entities/installment_entity';
import { amountText } from './amount_text';

const PINK = '#FA537D';
const GREEN = '#3DD8B0';

// Amounts, dates and numbers read left to right in every language: in a right-to-left line the two parts of
// "01/09/2024 09:00" or "12 - 7" would otherwise swap places.
const NUMERIC = /^[-\d\s,./:]*$/;
const directionOf = (value: string) => (NUMERIC.test(value) ? 'ltr' : 'auto');

/** Two labelled values side by side: the titles over the values. */
export function FinanceItemTile({
  firstTitle,
  secondTitle,
  firstValue,
  secondValue,
}: {
  firstTitle: string;
  secondTitle: string;
  firstValue: string;
  secondValue: string;
}): ReactElement {
  const { h } = useDesign();
  const row = { display: 'flex', justifyContent: 'space-between', gap: 1 } as const;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${h(8)}px`, p: 1.5 }}>
      <Box sx={row}>
        <Typography variant="titleMedium" component="span">
          {firstTitle}
        </Typography>
        <Typography variant="titleMedium" component="span">
          {secondTitle}
        </Typography>
      </Box>
      <Box sx={row}>
        <Typography
          variant="bodyMedium"
          component="span"
          data-testid="tile-first-value"
          dir={directionOf(firstValue)}
        >
          {firstValue}
        </Typography>
        <Typography
          variant="bodyMedium"
          component="span"
          data-testid="tile-second-value"
          dir={directionOf(secondValue)}
        >
          {secondValue}
        </Typography>
      </Box>
    </Box>
  );
}

/** One total of the statement: its title at the start, the amount at the end. */
export function AccountStatementTotalRow({ title, value }: { title: string; value: number }): ReactElement {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', px: 1.5, py: 1 }}>
      <Typography variant="labelLarge" component="span">
        {title}
      </Typography>
      <Typography variant="labelLarge" component="span" data-testid="total-value" dir="ltr">
        {amountText(value)}
      </Typography>
    </Box>
  );
}

/** The statement's totals; the balance is what was charged less what was paid (debit less credit). */
export function calculateTotals(items: readonly AccountStatementItemEntity[]): {
  totalCredit: number;
  totalDebit: number;
  totalBalance: number;
} {
  const totalCredit = items.reduce((sum, item) => sum + item.credit, 0);
  const totalDebit = items.reduce((sum, item) => sum + item.debit, 0);
  return { totalCredit, totalDebit, totalBalance: totalDebit - totalCredit };
}

export function AccountStatementTotalCard({
  items,
}: {
  items: readonly AccountStatementItemEntity[];
}): ReactElement {
  const tr = useTranslations();
  const { totalCredit, totalDebit, totalBalance } = calculateTotals(items);
  return (
    <AppCard>
      <Box data-testid="statement-totals" sx={{ py: 0.5 }}>
        <AccountStatementTotalRow title={tr.totalCredit} value={totalCredit} />
        <AccountStatementTotalRow title={tr.totalDebit} value={totalDebit} />
        <AccountStatementTotalRow title={tr.balance} value={totalBalance} />
      </Box>
    </AppCard>
  );
}

/** A statement line's number: an invoice's own identifier, else the invoice and the line ("12 - 7"). */
export function statementNumberText(item: AccountStatementItemEntity): string {
  return item.type === AccountStatementItemType.invoice
    ? String(item.invoiceId)
    : `${item.invoiceId} - ${item.id}`;
}

export function AccountStatementItemCard({ item }: { item: AccountStatementItemEntity }): ReactElement {
  const tr = useTranslations();
  const { primaryColor } = useThemeApp();
  const strip =
    item.type === AccountStatementItemType.invoice
      ? primaryColor
      : item.type === AccountStatementItemType.payment
        ? PINK
        : item.type === AccountStatementItemType.refund
          ? GREEN
          : undefined;
  return (
    <AppCard {...(strip !== undefined ? { stripColor: strip } : {})}>
      <Box data-testid="statement-line">
        <FinanceItemTile
          firstTitle={tr.type}
          secondTitle={tr.number}
          firstValue={tr.statementEntryType(item.type ?? 'other')}
          secondValue={statementNumberText(item)}
        />
        <Divider />
        <FinanceItemTile
          firstTitle={tr.date}
          secondTitle={tr.balanceLowercase}
          firstValue={formatDateTo(item.date, DateTimePattern.dayMonthYearHHmm)}
          secondValue={amountText(item.balance)}
        />
        <FinanceItemTile
          firstTitle={tr.debit}
          secondTitle={tr.credit}
          firstValue={amountText(item.debit)}
          secondValue={amountText(item.credit)}
        />
      </Box>
    </AppCard>
  );
}

export function InstallmentCard({ installment }: { installment: InstallmentEntity }): ReactElement {
  const tr = useTranslations();
  const { primaryColor } = useThemeApp();
  const strip =
    installment.status === InstallmentStatus.paid
      ? GREEN
      : installment.status === InstallmentStatus.canceled
        ? PINK
        : primaryColor;
  return (
    <AppCard stripColor={strip}>
      <Box data-testid="installment">
        <FinanceItemTile
          firstTitle={tr.installmentAmount}
          secondTitle={tr.invoiceNumber}
          firstValue={amountText(installment.amount)}
          secondValue={String(installment.invoiceId)}
        />
        <Divider />
        <FinanceItemTile
          firstTitle={tr.date}
          secondTitle={tr.status}
          firstValue={formatDateTo(installment.date, DateTimePattern.dayMonthYear)}
          secondValue={tr.installmentStatus(installment.status)}
        />
      </Box>
    </AppCard>
  );
}
