<?php
// Front door of PHP's built-in server. The document root is this run's WordPress tree (Debian's files
// and this run's wp-config.php); uploaded pictures are served as files, everything else by WordPress.
$root = $_SERVER['DOCUMENT_ROOT'];
$path = rawurldecode(parse_url($_SERVER['REQUEST_URI'], PHP_URL_PATH) ?? '/');
if (str_starts_with($path, '/wp-content/uploads/') && !str_contains($path, '..') && is_file($root . $path)) return false;

define('ABSPATH', $root . '/');
$_SERVER['SCRIPT_NAME'] = $_SERVER['PHP_SELF'] = '/index.php';
$_SERVER['SCRIPT_FILENAME'] = ABSPATH . 'index.php';
require ABSPATH . 'index.php';
