// Called by the hybrid runtime for its own address scheme; deep links handle those addresses.
window.handleOpenURL = function () {};
