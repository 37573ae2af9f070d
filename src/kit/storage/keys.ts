// Storage keys the app names (as the screens and stores spell them) are collected here.
