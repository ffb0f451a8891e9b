export * from './CancelTripStore';
export * from './CancelRequestBottomSheet';
export * from './SuccessDialogAlert';
