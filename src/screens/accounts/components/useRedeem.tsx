import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import CommonModal from '@/component/CommonModal';
import { AppApi } from '@/services/ApiService';
import Helper from '@/services/Helper';
import type { StoreItem } from '@/services/types';

import { canAfford, NOT_ENOUGH_TREATS } from '../accountRules';
import { formOf, succeeded } from '@/services/session';

/** The pause between closing the question and redeeming, so no alert shows over the popup. */
export const REDEEM_DELAY_MS = 100;

export interface RedeemOptions {
  /** The balance the price is tested against. */
  balance: () => unknown;
  /** A redemption the server accepted. */
  onRedeemed: (product: StoreItem) => void;
}

/**
 * Redeeming a product, the same on the store and the product screen: the question, then (100 ms
 * after YES) the balance test, the request under the busy overlay and the server's answer in an
 * alert.
 */
export function useRedeem({ balance, onRedeemed }: RedeemOptions) {
  const [product, setProduct] = useState<StoreItem | undefined>(undefined);
  const [redeemModal, setRedeemModal] = useState(false);
  const latest = useRef({ balance, onRedeemed });
  useLayoutEffect(() => {
    latest.current = { balance, onRedeemed };
  });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  const ask = useCallback((item: StoreItem) => {
    setProduct(item);
    setRedeemModal(true);
  }, []);

  const close = useCallback(() => setRedeemModal(false), []);

  const redemProduct = useCallback(async (item: StoreItem) => {
    if (!canAfford(item.amount, latest.current.balance())) {
      Helper.alert(NOT_ENOUGH_TREATS);
      return;
    }
    Helper.showLoader();
    let reply;
    try {
      reply = await AppApi.redeemProduct(formOf({ product_id: String(item.id) }));
    } finally {
      Helper.hideLoader();
    }
    // After a lost session the request layer has said all there is.
    if (!reply && Helper.userInfo === '') return;
    Helper.alert(reply ? (reply.message ?? '') : '');
    if (succeeded(reply)) latest.current.onRedeemed(item);
  }, []);

  const yes = useCallback(() => {
    setRedeemModal(false);
    if (!product) return;
    const item = product;
    clearTimeout(timer.current);
    timer.current = setTimeout(() => void redemProduct(item), REDEEM_DELAY_MS);
  }, [product, redemProduct]);

  const modal = (
    <CommonModal
      ModalComman
      confirmationpopup
      bottonHide
      center
      visible={redeemModal}
      productName={product?.name ?? ''}
      onYes={yes}
      onNo={close}
      onRequestClose={close}
    />
  );

  return { ask, modal, redeemModal };
}
