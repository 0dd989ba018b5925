/*
 * Turns the models parsed from the services' JSON into the entities the rest of the app works
 * with. Each mapper is a stateless object with one toEntity function, and the larger ones call the
 * smaller: a page maps its listings, and a listing maps its address and coordinates. Most values
 * are copied across unchanged; the work lies in building image objects, deriving the
 * external-listing flag and passing nulls through.
 */
import { Address } from '../entities/address';
import { Apartment } from '../entities/apartment';
import { ApartmentImage } from '../entities/apartment_image';
import { ApartmentList } from '../entities/apartment_list';
import { Geolocalization } from '../entities/geolocalization';
import { Neighborhood } from '../entities/neighborhood';
import { PagePagination } from '../entities/page_pagination';
import { Pagination } from '../entities/pagination';
import type { ProductType } from '../enums/product_type';
import type { AddressModel } from '../models/address_model';
import type { ApartmentListModel } from '../models/apartment_list_model';
import type { ApartmentModel } from '../models/apartment_model';
import type { GeolocalizationModel } from '../models/geolocalization_model';
import type { NeighborhoodModel } from '../models/neighborhood_model';
import type { PagePaginationModel } from '../models/page_pagination_model';
import type { PaginationModel } from '../models/pagination_model';

/** Listings of these product lines are sold by partners, not by the company itself. */
const EXTERNAL_PRODUCTS: readonly ProductType[] = ['market', 'new_construction'];

/**
 * The model is handed over whole as the constructor's init, so its field names have to keep
 * matching those that Address expects.
 */
export const AddressModelExtension = {
  toEntity(model: AddressModel): Address {
    return new Address(model);
  },
};

export const GeolocalizationModelExtension = {
  toEntity(model: GeolocalizationModel): Geolocalization {
    return new Geolocalization(model.lat, model.lng);
  },
};

/**
 * A null address, geoloc or image stays null instead of becoming an empty entity. The external
 * flag is derived here: "market" gives true, while a null product type gives false. A null photo
 * list stays null and an empty one stays empty, so the two remain distinguishable.
 */
export const ApartmentModelExtension = {
  toEntity(model: ApartmentModel): Apartment {
    // Binds the listing's id to each file name, since the model holds bare names and an
    // ApartmentImage is built from both.
    const photo = (fileName: string) => new ApartmentImage(model.id, fileName);
    return new Apartment({
      id: model.id,
      unitId: model.unitId,
      price: model.price,
      complexFee: model.complexFee,
      area: model.area,
      status: model.status,
      currentPhase: model.currentPhase,
      amenities: model.amenities,
      floor: model.floor,
      bedrooms: model.bedrooms,
      suits: model.suits,
      image: model.image === null ? null : photo(model.image),
      imageIcon: model.imageIcon === null ? null : photo(model.imageIcon),
      photos: model.photos?.map(photo) ?? null,
      parkingSpots: model.parkingSpots,
      createdAt: model.createdAt,
      subwayShortestDistance: model.subwayShortestDistance,
      restrooms: model.restrooms,
      hasVirtualTour: model.hasVirtualTour,
      isExternalListing: model.productType !== null && EXTERNAL_PRODUCTS.includes(model.productType),
      address: model.address && AddressModelExtension.toEntity(model.address),
      geoloc: model.geoloc && GeolocalizationModelExtension.toEntity(model.geoloc),
      previousPrice: model.previousPrice,
      isOnSale: model.isOnSale,
      homeType: model.homeType,
      propertyType: model.propertyType,
      houseType: model.houseType,
      productType: model.productType,
      tags: model.tags,
    });
  },
};

/**
 * The arguments go by position, here and in the two mappers at the end, so a swap of two values of
 * the same type would compile unnoticed.
 */
export const PagePaginationModelExtension = {
  toEntity(model: PagePaginationModel): PagePagination {
    return new PagePagination(model.page, model.hitsPerPage, model.totalPages, model.total);
  },
};

/**
 * toEntity is passed to map as a bare function. That works because the mappers refer to each other
 * by name and never through "this"; using "this" inside them would break this call. A single
 * listing that throws fails the whole page.
 */
export const ApartmentListModelExtension = {
  toEntity(model: ApartmentListModel): ApartmentList {
    return new ApartmentList(
      model.listings.map(ApartmentModelExtension.toEntity),
      PagePaginationModelExtension.toEntity(model.pagination),
    );
  },
};

export const PaginationModelExtension = {
  toEntity(model: PaginationModel): Pagination {
    return new Pagination(model.limit, model.offset, model.total);
  },
};

export const NeighborhoodModelExtension = {
  toEntity(model: NeighborhoodModel): Neighborhood {
    return new Neighborhood(model.name, model.city, model.state, model.country, model.count, model.value);
  },
};
