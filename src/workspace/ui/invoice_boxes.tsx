import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { AppColors, TextStyles, type TextStyle } from '@/core/theming/styles';
import { h, r, w } from '@/core/theming/units';
import { AssetIcon } from '@/core/widget/asset_icon';
import type { InvoiceDetails } from '@/records/invoice_details';
import { amountText } from '../amount_text';
import { Divider, InvoiceProductTable } from './invoice_product_table';
import { launchLink } from './launch_link';
import { PhoneNumber } from './phone_number';
import { WorkspaceColors } from './workspace_colors';

interface InvoiceSuffixes {
  price: string;
  amount: string;
  delivery: string;
  total: string;
}

export interface InvoiceBoxesProps {
  invoice: InvoiceDetails;
  /** The currency text after each amount, spaces included. */
  suffixes: InvoiceSuffixes;
  /** Whether the customer's address icon shows even when the customer has no link. */
  addressIconWithoutLink: boolean;
  /** The first box's label and value styles and the space between its lines. */
  lines?: InvoiceLineLook;
}

export interface InvoiceLineLook {
  label: TextStyle;
  value: TextStyle;
  /** In design units. */
  gap: number;
}

const DEFAULT_LINES: InvoiceLineLook = { label: TextStyles.font14Regular, value: TextStyles.font16Regular, gap: 12 };

function Panel({ children }: { children: ReactNode }) {
  return (
    <Box
      component="section"
      sx={{ mx: w(20), border: `1px solid ${WorkspaceColors.border}`, borderRadius: r(10), overflow: 'hidden' }}
    >
      {children}
    </Box>
  );
}

/** A label and its value at the end; a value too long for the rest of the line goes to the next one. */
function Line({
  label,
  value,
  look,
  digits = false,
  dial,
}: {
  label: ReactNode;
  value: string;
  look: InvoiceLineLook;
  /** A phone number: its digits stay together. */
  digits?: boolean;
  /** The number a tap on the value dials. */
  dial?: string;
}) {
  return (
    <Box
      // A value that moves to the next line keeps a gap from its label.
      sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: w(12), rowGap: h(8), minHeight: h(24) }}
    >
      <Box sx={{ ...look.label, color: WorkspaceColors.label, flexShrink: 0 }}>{label}</Box>
      <Box
        sx={{
          ...look.value,
          color: WorkspaceColors.value,
          textAlign: 'end',
          marginInlineStart: 'auto',
          minWidth: 0,
          whiteSpace: digits ? 'nowrap' : 'normal',
          overflowWrap: 'anywhere',
        }}
      >
        {dial === undefined ? (
          value
        ) : (
          <PhoneNumber text={value} number={dial} look={{ ...look.value, color: WorkspaceColors.value }} />
        )}
      </Box>
    </Box>
  );
}

/** The title of one part of the invoice, under the screen's own heading. */
function Heading({ children }: { children: ReactNode }) {
  return (
    <Box component="h2" sx={{ ...TextStyles.font16Bold, color: AppColors.orange, m: 0, mt: h(6) }}>
      {children}
    </Box>
  );
}

/** A whole line that opens a location link; the label is cut with an ellipsis when too long. */
function LinkLine({
  name,
  link,
  icon,
  text,
  look,
}: {
  name: string;
  link: string;
  icon: boolean;
  text: string;
  look: InvoiceLineLook;
}) {
  return (
    <ButtonBase
      onClick={() => void launchLink(link)}
      // The visible words first, so that a voice command with them finds the button.
      aria-label={`${text ? `العنوان ${text}` : 'العنوان'}، ${name}`}
      sx={{ display: 'flex', alignItems: 'center', gap: w(8), minHeight: h(28), borderRadius: r(6), width: '100%' }}
    >
      <Box
        // The label takes the room the address leaves, and never less than its own width.
        sx={{ ...look.label, color: WorkspaceColors.label, flex: '1 0 auto', textAlign: 'start' }}
      >
        العنوان
      </Box>
      {icon ? <AssetIcon src="assets/svg/address.svg" width={22} /> : null}
      {text ? (
        <Box
          // Read from the start side, with room between its lines for the dots above and below the letters.
          sx={{
            ...TextStyles.font16Regular,
            color: AppColors.orange,
            minWidth: 0,
            overflowWrap: 'anywhere',
            textAlign: 'start',
            lineHeight: 1.6,
          }}
        >
          {text}
        </Box>
      ) : null}
    </ButtonBase>
  );
}

/** The invoice, the merchant and the customer; the product lines; the totals as the server sent them. */
export function InvoiceBoxes({ invoice, suffixes, addressIconWithoutLink, lines = DEFAULT_LINES }: InvoiceBoxesProps) {
  const { provider } = invoice;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: h(20) }}>
      <Panel>
        <Box sx={{ p: w(16), display: 'flex', flexDirection: 'column', gap: h(lines.gap) }}>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: w(8) }}>
            <Box sx={{ ...TextStyles.font14Regular, color: AppColors.orange, flex: 1 }}>تفاصيل الفاتورة</Box>
            <Box sx={{ ...TextStyles.font12Regular, color: WorkspaceColors.value }}>
              {/* Isolated, so the Arabic label does not turn the date's parts around, and never torn. */}
              تاريخ الفاتوره{' '}
              <Box component="bdi" sx={{ whiteSpace: 'nowrap' }}>
                {invoice.created_at}
              </Box>
            </Box>
          </Box>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center' }}>
            <Box sx={{ ...TextStyles.font24Bold, color: WorkspaceColors.value, flex: 1, overflowWrap: 'anywhere' }}>
              {`#${invoice.id}`}
            </Box>
            <Box sx={{ ...TextStyles.font14Regular, color: WorkspaceColors.paidGreen }}>
              {invoice.paid ? 'تم الدفع' : 'لم يتم الدفع'}
            </Box>
          </Box>
          <Heading>تفاصيل التاجر</Heading>
          <Line label="اسم التاجر" value={provider.name} look={lines} />
          <LinkLine name="عنوان التاجر" link={provider.address_link} icon text="" look={lines} />
          <Line label="رقم التاجر" value={provider.phone} look={lines} digits />
          <Line label="المحافظة" value={provider.governorate.name} look={lines} />
          <Heading>تفاصيل العميل</Heading>
          <Line label="اسم العميل" value={invoice.client_name} look={lines} />
          <LinkLine
            name="عنوان العميل"
            link={invoice.client_address_link}
            icon={addressIconWithoutLink || invoice.client_address_link !== ''}
            text={invoice.client_address}
            look={lines}
          />
          <Line label="رقم العميل" value={invoice.client_phone} look={lines} digits dial={invoice.client_phone} />
          <Line label="المحافظة" value={invoice.governorate.name} look={lines} />
        </Box>
      </Panel>

      <Panel>
        <InvoiceProductTable products={invoice.products} priceSuffix={suffixes.price} />
      </Panel>

      <Panel>
        <Box role="table" aria-label="المبالغ">
          <TotalLine label="المجموع" value={amountText(invoice.total_amount, suffixes.amount)} />
          <Divider />
          <TotalLine label="سعر التوصيل" value={amountText(invoice.delivery_price, suffixes.delivery)} />
          <Divider />
          <TotalLine label="المجموع الكلي" value={amountText(invoice.total_with_delivery, suffixes.total)} bold />
        </Box>
      </Panel>
    </Box>
  );
}

function TotalLine({ label, value, bold = false }: { label: string; value: string; bold?: boolean }) {
  return (
    <Box
      role="row"
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        columnGap: w(12),
        rowGap: h(6),
        px: w(16),
        py: h(14),
      }}
    >
      <Box role="rowheader" sx={{ ...TextStyles.font16Regular, color: AppColors.black, flex: 1 }}>
        {label}
      </Box>
      <Box
        role="cell"
        sx={{
          ...(bold ? TextStyles.font16Bold : TextStyles.font16Regular),
          color: WorkspaceColors.label,
          whiteSpace: 'pre',
          marginInlineStart: 'auto',
        }}
      >
        {value}
      </Box>
    </Box>
  );
}
