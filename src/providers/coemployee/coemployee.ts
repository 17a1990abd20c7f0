import { Injectable, inject } from '@angular/core';
import { Api } from '../api/api';
import { Cursor, FIRST_PAGE } from '../api/paged-reply';
import { Constants } from '../constants/constants';
import { CoemployeeHistoryReply, readCoemployeeHistory } from './coemployee-history';
import { SessionRecord, SessionUser } from '../session/session-record';
import {
  Coupon,
  CouponsResult,
  CreateCouponResult,
  EditCouponResult,
  readCoupons,
  readCreated,
  readEdited,
} from './coupon-replies';
import { DetailsResult, RedeemResult, readDetails, readRedeem } from './customer-reply';
import { ProductsResult, readProducts } from './product-groups';
import { ProviderBalancesResult, readProviderBalances } from './provider-balances';

/** The new-coupon form's result; `recipient` is absent when its field was never typed into. */
export interface NewCouponForm {
  readonly couponAmount: string;
  readonly providers: string;
  readonly expiryDate: string;
  readonly recipient?: string;
}

interface DetailsQuery {
  readonly user_id: number | string;
  readonly api_token: string;
}

/** The text typed in the search bar (plate, phone or coupon code) or the text read from a QR code. */
export type DetailsRequest =
  | (DetailsQuery & { readonly str: string; readonly identifier?: never })
  | (DetailsQuery & { readonly identifier: string; readonly str?: never });

export interface RedeemRequest {
  readonly user_id: number | string;
  /** The coupon owner's user id. */
  readonly entity_id: number | string;
  readonly api_token: string;
  readonly coupon_id: number | string;
}

/** Operations on co-employees and their coupons; a reader beside each makes its reply a typed result. */
@Injectable({ providedIn: 'root' })
export class CoemployeeProvider {
  private readonly api = inject(Api);
  private readonly constants = inject(Constants);

  /**
   * `coemployee/getdetails`: the search form when `str` is given, else the scan form. A scanned
   * text goes only as `identifier`, so a QR text never turns into a search and back.
   */
  async getCOEmployeeDetails(request: DetailsRequest): Promise<DetailsResult> {
    const found: readonly [string, string] =
      request.str !== undefined ? ['str', request.str] : ['identifier', request.identifier];
    const reply = await this.api.get('coemployee/getdetails', [
      ['user_id', request.user_id],
      ['api_token', request.api_token],
      found,
    ]);
    return readDetails(this.constants, reply, request.str !== undefined ? 'search' : 'scan');
  }

  /** `coemployee/redeem`: a GET although it changes data; the server wants the token third. */
  async redeemCoupon(request: RedeemRequest): Promise<RedeemResult> {
    const reply = await this.api.get('coemployee/redeem', [
      ['user_id', request.user_id],
      ['entity_id', request.entity_id],
      ['api_token', request.api_token],
      ['coupon', request.coupon_id],
    ]);
    return readRedeem(reply);
  }

  /** `coemployee/getproviders`: keyed by the co-employee record's id, not the user id. */
  async getCOEmployeeProviders(
    coemployeeId: number | string,
    token: string,
  ): Promise<ProviderBalancesResult> {
    const reply = await this.api.get('coemployee/getproviders', [
      ['coemployee_id', coemployeeId],
      ['api_token', token],
    ]);
    return readProviderBalances(reply);
  }

  /** `coemployee/getproducts`: the products in groups. */
  async getCOEmployeeProducts(userId: number | string, token: string): Promise<ProductsResult> {
    const reply = await this.api.get('coemployee/getproducts', [
      ['user_id', userId],
      ['api_token', token],
    ]);
    return readProducts(reply);
  }

  /**
   * `coemployee/gethistory`, one page: `refId` is the previous reply's cursor, passed back
   * unchanged, or null for the first page, which the server knows by the text "null".
   */
  async getCOEmployeeHistory(
    userId: number | string,
    token: string,
    refId: Cursor | null,
  ): Promise<CoemployeeHistoryReply> {
    const reply = await this.api.get('coemployee/gethistory', [
      ['user_id', userId],
      ['api_token', token],
      ['ref_id', refId ?? FIRST_PAGE],
    ]);
    return readCoemployeeHistory(this.constants, reply, refId === null);
  }

  /** `coemployee/getcoupons`: the coupons the co-employee has created. */
  async getCOEmployeeCoupons(payload: {
    readonly user_id: number | string;
    readonly api_token: string;
  }): Promise<CouponsResult> {
    const reply = await this.api.get('coemployee/getcoupons', [
      ['user_id', payload.user_id],
      ['api_token', payload.api_token],
    ]);
    return readCoupons(reply);
  }

  /**
   * `coemployee/createcoupon`: the whole session record travels inside the body, as the server
   * expects. The form's members are written in the server's order whatever order they came in.
   */
  async createNewCoupon(request: {
    readonly currentUser: SessionRecord;
    readonly data: NewCouponForm;
  }): Promise<CreateCouponResult> {
    const { couponAmount, providers, expiryDate, recipient } = request.data;
    const data = {
      couponAmount,
      providers,
      expiryDate,
      ...(recipient !== undefined && { recipient }),
    };
    const body = { couponData: { currentUser: request.currentUser, data } };
    const reply = await this.api.postWithToken(
      'coemployee/createcoupon',
      request.currentUser.user.api_token,
      body,
      'form',
    );
    return readCreated(reply);
  }

  /** `coemployee/editcoupon`: a new expiry for one coupon, known by its id. */
  async editCoupon(request: {
    readonly user: SessionUser;
    readonly coupon: Coupon['id'];
    readonly expiry_date: string;
  }): Promise<EditCouponResult> {
    const body = { id: request.coupon, expiry_date: request.expiry_date };
    const reply = await this.api.postWithToken(
      'coemployee/editcoupon',
      request.user.api_token,
      body,
      'form',
    );
    return readEdited(reply);
  }
}

/**
 * The balances of the user's own co-employee record, through `coemployees`; null for a user
 * without one: there is no one to ask for.
 */
export function ownProviders(
  coemployees: Pick<CoemployeeProvider, 'getCOEmployeeProviders'>,
  user: SessionUser,
  token: string,
): Promise<ProviderBalancesResult | null> {
  const id = user.coemployee?.id;
  return id === undefined ? Promise.resolve(null) : coemployees.getCOEmployeeProviders(id, token);
}
