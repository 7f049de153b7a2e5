/*
 * Stand-ins for the shared sign-up pieces the country steps use (document cards, invite reasons, the stored
 * account) until the shared steps provide theirs; kept minimal on purpose.
 */
import Box from '@mui/material/Box';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import * as v from 'valibot';
import { registry } from '../../../../core/bindings/registry';
import { HttpClientToken } from '../../../../core/bindings/tokens';
import { readJson } from '../../../../core/data/json-read';
import { ApiNetwork } from '../../../../core/domain/api-network';
import { Outcome } from '../../../../core/domain/outcome';
import { tr } from '../../../../core/localization/tr';
import { AppButton } from '../../../../core/presentation/components/app-button';
import { AppColors, h, Styles } from '../../../../core/presentation/styles';
import { jsonObject } from '../../../data/models/read-json';
import { readBankAccountType } from '../data/country-readers';
import type { AccountingDataForFiscalStep, AccountWrite, StoredAccountingData } from '../presentation/bank/bank-data-controller';
import type { UploadCard, UploadCardSpec, UploadCards } from '../presentation/country-step';
import { KNOWN_INVITE_REASONS, type InviteReason } from '../presentation/personal/personal-data-controller';

const MAX_BYTES = 5 * 1024 * 1024;

function sniff(bytes: Uint8Array): string | undefined {
  const starts = (...b: number[]) => b.every((x, i) => bytes[i] === x);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x25, 0x50, 0x44, 0x46, 0x2d)) return 'application/pdf';
  return undefined;
}

function base64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

class SimpleCard implements UploadCard {
  isSuccessful = false;
  reuploadedSuccess = false;
  isUploading = false;
  refused = false;

  constructor(readonly spec: UploadCardSpec) {
    makeObservable(this, { isSuccessful: observable, reuploadedSuccess: observable, isUploading: observable, refused: observable, setSuccessful: action });
  }

  setSuccessful(value: boolean): void {
    this.isSuccessful = value;
  }

  async upload(file: File): Promise<void> {
    const bytes = new Uint8Array(await file.arrayBuffer());
    const type = sniff(bytes);
    const set = action((values: Partial<SimpleCard>) => Object.assign(this, values));
    if (bytes.length === 0 || bytes.length > MAX_BYTES || !type) {
      set({ isSuccessful: false, refused: true });
      this.spec.onStateChanged();
      return;
    }
    set({ isUploading: true, isSuccessful: false, refused: false });
    this.spec.onStateChanged();
    const path = this.spec.fiscal ? '/runviks/me/fiscal-files' : '/runviks/me/files';
    const body = { tag: this.spec.tag, content: `data:${type};base64,${base64(bytes)}` };
    const outcome = await ApiNetwork.call(async () => (await registry.find(HttpClientToken).put(path, body)).status === 204);
    const ok = outcome.valueOrUndefined === true;
    set({ isUploading: false, isSuccessful: ok, reuploadedSuccess: ok, refused: !ok });
    this.spec.onStateChanged();
  }
}

const CardView = observer(function CardView({ card, title }: { card: UploadCard; title: string }) {
  const c = card as SimpleCard;
  const input = useRef<HTMLInputElement>(null);
  const border = c.isSuccessful ? '#04CE6D' : c.refused ? AppColors.error : '#CCCCCC';
  return (
    <Box
      data-testid={`uploader-${c.spec.tag}`}
      aria-busy={c.isUploading}
      sx={{ minHeight: h(20), borderRadius: '10px', border: `1px solid ${border}`, p: '16px', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '12px' }}
    >
      <Box sx={{ ...Styles.pageDescriptionStyle, whiteSpace: 'pre-line', textAlign: 'center' }}>{title}</Box>
      <input
        ref={input}
        type="file"
        accept="image/png,image/jpeg,application/pdf"
        hidden
        onChange={(e) => {
          const file = e.target.files?.[0];
          e.target.value = '';
          if (file) void c.upload(file);
        }}
      />
      <AppButton short label={tr(c.isSuccessful ? 'replaceFile' : 'uploadFile')} onPressed={c.isUploading ? undefined : () => input.current?.click()} />
    </Box>
  );
});

export function uploadCards(): UploadCards {
  return { View: CardView, create: (spec) => new SimpleCard(spec), close: () => undefined };
}

export function inviteReasons(): () => Promise<Outcome<readonly InviteReason[]>> {
  const reasons = [...new Set(KNOWN_INVITE_REASONS)].map((r) => ({ tag: r, reason: r }));
  return async () => Outcome.value(reasons);
}

const accounting = jsonObject({
  result: jsonObject({
    fiscalNumber: v.nullish(v.string()),
    account: jsonObject({
      number: v.nullish(v.string()),
      bank: v.nullish(jsonObject({ tag: v.nullish(v.string(), ''), name: v.nullish(v.string(), '') })),
      type: v.nullish(v.unknown()),
    }),
  }),
});

export function accountingData() {
  const http = () => registry.find(HttpClientToken);
  return {
    getAccountingData: (): Promise<Outcome<StoredAccountingData>> =>
      ApiNetwork.call(async () => {
        const r = readJson('AccountingData', accounting, (await http().get('/runviks/me/accounting-data')).data).result;
        return {
          ...(r.fiscalNumber ? { fiscalNumber: r.fiscalNumber } : {}),
          account: {
            ...(r.account.number ? { number: r.account.number } : {}),
            ...(r.account.bank ? { bank: r.account.bank } : {}),
            ...(r.account.type ? { type: readBankAccountType(r.account.type) } : {}),
          },
        };
      }),
    postAccountingData: (w: AccountWrite): Promise<Outcome<boolean>> =>
      ApiNetwork.call(async () => {
        const account = { number: w.accountNumber, bank: w.bank, ...(w.accountType ? { type: w.accountType } : {}) };
        return (await http().post('/runviks/me/accounting-data', { account })).status === 200;
      }),
    toAccountingData: (d: AccountingDataForFiscalStep) => d,
  };
}
