import { find } from '@/core/state/registry';
import { useWatch } from '@/core/state/change_notifier';
import { representativeWorkspace } from '../../representative_key';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import { Fragment, useId } from 'react';
import { contrastColour } from '@/core/theming/contrast';
import { AppColors, TextStyles } from '@/core/theming/styles';
import { h, MIN_TAP_SIZE, r, w } from '@/core/theming/units';
import { AssetIcon } from '@/core/widget/asset_icon';
import { LoadFailed, NotFound } from '@/core/widget/not_found';
import { amountText } from '@/workspace/amount_text';
import { RoundedSheet } from '@/workspace/ui/rounded_sheet';
import { Spinner } from '@/workspace/ui/workspace_page';
import { WorkspaceColors } from '@/workspace/ui/workspace_colors';
import type { InvoiceProduct } from '@/records/product_line';
import type { RepresentativeController } from '../../logic/representative_controller';

const RETURNED_RED = '#BC0104';
const COMPLETED_GREEN = contrastColour('#0BB137');

export interface OutcomeSheetProps {
  /** The `id` of the order whose card opened the sheet. */
  orderId: bigint;
  /** The invoice number its invoice was asked for with; the ticks of no other invoice are shown or sent. */
  invoiceKey: string;
  /** Closes this sheet alone: a snackbar showing above stays. */
  close: () => void;
}

const cell = { flex: 1, display: 'flex', justifyContent: 'center', alignItems: 'center' } as const;

/** The ids of the table's quantity and price headers, which describe each line's checkbox with its cells. */
interface HeaderIds {
  quantity: string;
  price: string;
}

function ProductLine({
  controller,
  product,
  headers,
}: {
  controller: RepresentativeController;
  product: InvoiceProduct;
  headers: HeaderIds;
}) {
  const id = useId();
  return (
    // At least a finger's height, so that no checkbox's tap area reaches into the next line's.
    <Box role="row" sx={{ display: 'flex', alignItems: 'center', py: h(6), minHeight: MIN_TAP_SIZE }}>
      <Box role="cell" sx={cell}>
        <Checkbox
          checked={product.isSelect}
          onChange={(_event, checked) => controller.setReturned(product, checked)}
          slotProps={{
            input: {
              'aria-label': `مرتجع: ${product.name}`,
              'aria-describedby': `${headers.quantity} ${id}-quantity ${headers.price} ${id}-price`,
            },
          }}
          sx={{ p: w(4), '&.Mui-checked': { color: AppColors.orange } }}
        />
      </Box>
      <Box role="cell" sx={{ ...cell, ...TextStyles.font12Regular, color: AppColors.black, textAlign: 'center' }}>
        {product.name}
      </Box>
      <Box
        role="cell"
        id={`${id}-quantity`}
        sx={{ ...cell, ...TextStyles.font16Bold, color: WorkspaceColors.darkGrey }}
      >
        {product.quantity.toString()}
      </Box>
      <Box role="cell" id={`${id}-price`} sx={{ ...cell, ...TextStyles.font16Bold, color: WorkspaceColors.darkGrey }}>
        {amountText(product.price)}
      </Box>
    </Box>
  );
}

function ProductTable({ controller, products }: { controller: RepresentativeController; products: InvoiceProduct[] }) {
  const heading = { ...TextStyles.font16Bold, color: WorkspaceColors.darkGrey };
  const id = useId();
  const headers = { quantity: `${id}-quantity`, price: `${id}-price` };
  return (
    <Box
      role="table"
      aria-label="المنتجات المرتجعة"
      sx={{ border: `1px solid ${WorkspaceColors.border}`, borderRadius: r(10), overflow: 'hidden' }}
    >
      <Box role="row" sx={{ display: 'flex', alignItems: 'center', px: w(16), py: h(12) }}>
        {/* The checkboxes' column draws no header; its name is for screen readers. */}
        <Box role="columnheader" aria-label="مرتجع" />
        <Box role="columnheader" sx={{ ...heading, flex: 1 }}>
          الاسم
        </Box>
        <Box role="columnheader" id={headers.quantity} sx={heading}>
          الكمية
        </Box>
        <Box role="columnheader" id={headers.price} sx={{ ...heading, marginInlineStart: w(20) }}>
          السعر
        </Box>
      </Box>
      <Divider aria-hidden sx={{ borderColor: WorkspaceColors.divider }} />
      {products.map((product) => (
        <Fragment key={product.id.toString()}>
          <ProductLine controller={controller} product={product} headers={headers} />
          <Divider aria-hidden sx={{ borderColor: WorkspaceColors.divider }} />
        </Fragment>
      ))}
    </Box>
  );
}

const outcomeButton = {
  ...TextStyles.font14Medium,
  flex: 1,
  height: h(50),
  borderRadius: r(10),
  boxShadow: 'none',
} as const;

/** Where the representative closes a delivery: he ticks the products given back and picks the outcome. */
export function OutcomeSheet({ orderId, invoiceKey, close }: OutcomeSheetProps) {
  const controller = useWatch(find(representativeWorkspace));
  // A failed load leaves another order's invoice held, or none: nothing is shown, and no outcome can be
  // chosen, since closing the delivery without its products would lose the ones given back.
  const invoice = controller.invoiceFor(invoiceKey);
  const finish = (move: () => Promise<void>) => {
    void move();
    close();
  };
  return (
    <RoundedSheet label="نتيجة التوصيل" sx={{ px: w(20), pt: h(16), pb: h(30), maxHeight: '85vh', overflowY: 'auto' }}>
      {controller.isLoading ? (
        <Spinner />
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: h(20) }}>
          <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
            <IconButton aria-label="إغلاق" onClick={close} sx={{ p: w(4) }}>
              <AssetIcon src="assets/svg/remove.svg" width={24} framed />
            </IconButton>
          </Box>
          {invoice ? (
            <ProductTable controller={controller} products={invoice.products} />
          ) : controller.hasFailed(`invoice:${invoiceKey}`) ? (
            <LoadFailed onRetry={() => void controller.getDetailsInvoices(invoiceKey)} />
          ) : (
            <NotFound />
          )}
          <Box sx={{ display: 'flex', gap: w(10) }}>
            <Button
              variant="outlined"
              disabled={invoice === undefined}
              onClick={() => finish(() => controller.moveToReturn(orderId, invoiceKey))}
              sx={{
                ...outcomeButton,
                color: RETURNED_RED,
                borderColor: RETURNED_RED,
                backgroundColor: AppColors.white,
              }}
            >
              مسترجع
            </Button>
            <Button
              variant="contained"
              disabled={invoice === undefined}
              onClick={() => finish(() => controller.moveToComplete(orderId, invoiceKey))}
              sx={{ ...outcomeButton, color: AppColors.white, backgroundColor: COMPLETED_GREEN }}
            >
              مكتمل
            </Button>
          </Box>
        </Box>
      )}
    </RoundedSheet>
  );
}
