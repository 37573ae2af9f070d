export { default as ReviewForm } from './ReviewForm.vue'
export { PRODUCT_REVIEW_ROWS, useProductReview } from './use-product-review'
export { default as ProductReviewPage } from './ProductReviewPage.vue'
export { usePicturePermit } from '@/components/h-authpup'
