<?php
// Installs WordPress into the empty database of this run: php install.php <tree> <language>
[, $tree, $language] = $argv;
define('ABSPATH', rtrim($tree, '/') . '/');
define('WP_INSTALLING', true);
require ABSPATH . 'wp-load.php';
require ABSPATH . 'wp-admin/includes/upgrade.php';

$result = wp_install('Vesk', 'admin', 'admin@vesk.test', false, '', wp_generate_password(24), $language);
update_option('timezone_string', 'Europe/Lisbon');
echo json_encode(['user_id' => $result['user_id']]), "\n";
