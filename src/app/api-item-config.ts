/*
 * Adds the requests for item configuration, unit conversions and supplier items to a given API
 * base class. Methods pass an endpoint name and arguments to the inherited `request`. The part
 * needing care is the store id of a business, which may be empty: some methods fill it in on the
 * caller's own record before sending, while getConversionFactorDetailsWeb works it out without
 * touching the record. Two methods with optional bodies skip the request and return EMPTY when
 * there is none.
 */
import { EMPTY, Observable } from 'rxjs';
import { BusinessRef, fillStoreId, storeIdOf } from './endpoints/store-id';
import { MeasurementsAnswer, ResponseAnswer, SuccessAnswer } from './models/inventory';
import {
  AutoUpdateAnswer,
  AutoUpdateChange,
  ClientInventoryAnswer,
  ConversionChanges,
  ConversionDetailsAnswer,
  GlobalIngredientLink,
  GlobalIngredientRegion,
  GlobalIngredientsAnswer,
  InventoryToolChanges,
  NewLocation,
  OnboardingChange,
  SupplierCatalogAnswer,
  SupplierInvoiceChange,
  SupplierItemRemoval,
  SupplierItemsAnswer,
  SupplierItemsRequest,
  SupplierMappingRequest,
  UnitAliasChange,
} from './models/item-config';
import { Answer } from './models/answer';
import type { ApiBase } from './api-requests';

/** Item configuration and supplier items. Rows: `endpoints/item-config.ts`. */
export function ApiItemConfig<B extends ApiBase>(Base: B) {
  // Keeps no state, but three of its methods change the BusinessRef passed to them, so callers
  // sharing one record will see the filled store id.
  abstract class ItemConfig extends Base {
    getClientInvData(): Observable<ClientInventoryAnswer> {
      return this.request('getClientInvData');
    }

    /** An empty store id of the caller's record becomes the number 0 before sending. */
    fetchInvClientItemsBusiness(business: BusinessRef): Observable<ClientInventoryAnswer> {
      // Must come before the request, which is given the same record. With businessStoreId '' the
      // record holds 0 afterwards, and it does so as soon as the method is called, not on
      // subscribing.
      fillStoreId(business, 0);
      return this.request('fetchInvClientItemsBusiness', business);
    }

    get_inventory_datas(): Observable<ClientInventoryAnswer> {
      return this.request('get_inventory_datas');
    }

    saveInvToolChanges(data: InventoryToolChanges): Observable<ResponseAnswer> {
      return this.request('saveInvToolChanges', data);
    }

    /** Without a body nothing is sent and the result completes empty. */
    postInvLocation(data?: NewLocation | null): Observable<SuccessAnswer> {
      // The result completes with no value, so work placed in a next handler, such as closing a
      // dialog, does not run on this path.
      return data ? this.request('postInvLocation', data) : EMPTY;
    }

    /**
     * The body is an open record, so the compiler checks none of its keys; a misspelt one goes out
     * unnoticed.
     */
    reOrderItems(data: Record<string, unknown>): Observable<ResponseAnswer> {
      return this.request('reOrderItems', data);
    }

    autoUpdateSaveBusiness(data: AutoUpdateChange): Observable<AutoUpdateAnswer> {
      return this.request('autoUpdateSaveBusiness', data);
    }

    updateClientUnitAlias(data: UnitAliasChange): Observable<ResponseAnswer> {
      return this.request('updateClientUnitAlias', data);
    }

    updateOnBoardingData(data: OnboardingChange): Observable<ResponseAnswer> {
      return this.request('updateOnBoardingData', data);
    }

    getIngredientsData(): Observable<GlobalIngredientsAnswer> {
      return this.request('getIngredientsData');
    }

    postGlobalIngredientData(data: GlobalIngredientLink): Observable<ResponseAnswer> {
      return this.request('postGlobalIngredientData', data);
    }

    postGlobalIngredientRegion(data: GlobalIngredientRegion): Observable<ResponseAnswer> {
      return this.request('postGlobalIngredientRegion', data);
    }

    /** An empty store id of the caller's record becomes "0" before sending. */
    exportconfigToolData(email: string, business: BusinessRef): Observable<Answer> {
      // The filler here is the string '0', while the two fetch methods use the number 0. Keep them
      // apart when merging code, since the type ends up in the caller's record.
      fillStoreId(business, '0');
      return this.request('exportconfigToolData', email, business);
    }

    /**
     * This read, get_units and getInvMeasurements share an answer type but name three different
     * endpoints, so they can't be swapped on the strength of their types.
     */
    getMeasurementList(): Observable<MeasurementsAnswer> {
      return this.request('getMeasurementList');
    }

    get_units(): Observable<MeasurementsAnswer> {
      return this.request('get_units');
    }

    getInvMeasurements(): Observable<MeasurementsAnswer> {
      return this.request('getInvMeasurements');
    }

    getConversionFactorDetails(inventoryId: number | string): Observable<ConversionDetailsAnswer> {
      return this.request('getConversionFactorDetails', inventoryId);
    }

    /** Sends "0" for a business without a store id; the caller's record stays as it is. */
    getConversionFactorDetailsWeb(
      inventoryId: number | string,
      business: BusinessRef,
    ): Observable<ConversionDetailsAnswer> {
      // The optional chaining lets a null business through, with undefined as its id. storeIdOf
      // returns the store id instead of writing it, so { businessId: 7, businessStoreId: '' }
      // sends 7 and "0" and stays unchanged.
      return this.request(
        'getConversionFactorDetailsWeb',
        inventoryId,
        business?.businessId,
        storeIdOf(business),
      );
    }

    saveCFChanges(data: ConversionChanges): Observable<ResponseAnswer> {
      return this.request('saveCFChanges', data);
    }

    /** `ids`: the one inventory item or recipe ingredient whose supplier items are opened. */
    fetchSupplierItemWeb(ids: (number | string)[]): Observable<SupplierItemsAnswer> {
      // Even a single id must come in an array, for example [42].
      return this.request('fetchSupplierItemWeb', ids);
    }

    fetchSupplierItemWebBusiness(data: SupplierItemsRequest): Observable<SupplierItemsAnswer> {
      return this.request('fetchSupplierItemWebBusiness', data);
    }

    /** An empty store id of the caller's record becomes the number 0 before sending. */
    fetchInvSupplierBusiness(business: BusinessRef): Observable<SupplierCatalogAnswer> {
      // Changes the caller's record just as fetchInvClientItemsBusiness does, with the same number
      // 0, so one record can serve both calls.
      fillStoreId(business, 0);
      return this.request('fetchInvSupplierBusiness', business);
    }

    postMultiSupplierDetails(data: SupplierMappingRequest): Observable<SuccessAnswer> {
      return this.request('postMultiSupplierDetails', data);
    }

    postSupplierInvoiceDetailsInv(data: SupplierInvoiceChange): Observable<SuccessAnswer> {
      return this.request('postSupplierInvoiceDetailsInv', data);
    }

    /** Without a body nothing is sent and the result completes empty. */
    deleteSupplierItemINV(data?: SupplierItemRemoval | null): Observable<ResponseAnswer> {
      // A null or undefined removal ends in completion alone. Code that waits for a ResponseAnswer
      // must allow for none arriving.
      return data ? this.request('deleteSupplierItemINV', data) : EMPTY;
    }
  }
  return ItemConfig;
}
