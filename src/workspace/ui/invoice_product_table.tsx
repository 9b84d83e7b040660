import Box from '@mui/material/Box';
import { Fragment } from 'react';
import { AppColors, TextStyles } from '@/core/theming/styles';
import { h, w } from '@/core/theming/units';
import type { InvoiceProduct } from '@/records/product_line';
import { amountText } from '../amount_text';
import { WorkspaceColors } from './workspace_colors';

export function Divider() {
  return <Box aria-hidden sx={{ height: '1px', backgroundColor: WorkspaceColors.divider, gridColumn: '1 / -1' }} />;
}

/**
 * The name takes what the amounts leave; the quantity and the price are never cut or overlapped.
 * Between them a spacer of up to 50 units: every price starts that far after the end of its quantity,
 * and only a text size too large for the line takes from it, down to one character, so that no
 * quantity reads as one number with its price. The header's price label stands closer.
 */
const COLUMNS = `minmax(min-content, 1fr) minmax(min-content, max-content) minmax(1ch, ${w(50)}) minmax(min-content, max-content)`;
/** Digits of one width, so that the numbers of the lines stand in line. */
const NUMBERS = { fontVariantNumeric: 'tabular-nums' } as const;
const QUANTITY_CELL = { textAlign: 'end', ...NUMBERS } as const;
const PRICE_LABEL_CELL = { gridColumn: 'span 2', paddingInlineStart: w(20), textAlign: 'start' } as const;
const PRICE_CELL = { gridColumn: -2, textAlign: 'start', ...NUMBERS } as const;
/** At least a character between the name and the quantity. */
const NAME_GAP = `max(${w(8)}, 1ch)`;

/** A line of the product table: it spans the table and shares its columns. */
const TABLE_ROW = {
  gridColumn: '1 / -1',
  display: 'grid',
  gridTemplateColumns: 'subgrid',
  alignItems: 'center',
  px: w(16),
} as const;

/** The product lines of an invoice: name, quantity and price, under one header. */
export function InvoiceProductTable({
  products,
  priceSuffix,
}: {
  products: readonly InvoiceProduct[];
  priceSuffix: string;
}) {
  // One grid for the header and every line, so a long amount widens its column for all of them.
  return (
    <Box role="table" aria-label="المنتجات" sx={{ display: 'grid', gridTemplateColumns: COLUMNS }}>
      <Box
        role="row"
        sx={{
          ...TABLE_ROW,
          ...TextStyles.font16Bold,
          color: AppColors.white,
          backgroundColor: AppColors.orange,
          minHeight: h(50),
        }}
      >
        <Box role="columnheader" sx={{ paddingInlineEnd: NAME_GAP }}>
          الاسم
        </Box>
        <Box role="columnheader" sx={QUANTITY_CELL}>
          الكمية
        </Box>
        <Box role="columnheader" sx={PRICE_LABEL_CELL}>
          السعر
        </Box>
      </Box>
      <Divider />
      {products.map((product, index) => (
        <Fragment key={index}>
          <Box role="row" sx={{ ...TABLE_ROW, py: h(12) }}>
            <Box
              role="cell"
              sx={{
                ...TextStyles.font12Regular,
                color: WorkspaceColors.value,
                overflowWrap: 'anywhere',
                paddingInlineEnd: NAME_GAP,
              }}
            >
              {product.name}
            </Box>
            <Box role="cell" sx={{ ...TextStyles.font16Bold, color: WorkspaceColors.value, ...QUANTITY_CELL }}>
              {product.quantity.toString()}
            </Box>
            <Box
              role="cell"
              // Spaces kept; a price too long for its line breaks between the amount and the currency.
              sx={{
                ...TextStyles.font16Bold,
                color: WorkspaceColors.value,
                ...PRICE_CELL,
                whiteSpace: 'pre-wrap',
              }}
            >
              {amountText(product.price, priceSuffix)}
            </Box>
          </Box>
          <Divider />
        </Fragment>
      ))}
    </Box>
  );
}
